import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type ArquivoFields = FieldsOf<Arquivo>;

/** A photo of a sale: a document (`flAssinatura` 0) or the signed contract (1). */
export class Arquivo {
  id?: number;
  /** Download address once uploaded; a placeholder text before. */
  url?: string;
  size?: string;
  flAssinatura?: number;
  /** 1 once uploaded. */
  sended?: number;
  /** The photo's file on the phone. */
  pathLocal?: string;

  constructor(fields: ArquivoFields = {}) {
    assignFields(this, fields);
  }

  /** The row's `idVenda` is not kept. */
  static fromMap(row: FieldMap): Arquivo {
    return new Arquivo({
      id: intField(row, 'id'),
      url: textField(row, 'url'),
      size: textField(row, 'size'),
      flAssinatura: intField(row, 'flAssinatura'),
      sended: intField(row, 'sended'),
      pathLocal: textField(row, 'pathLocal'),
    });
  }
}
