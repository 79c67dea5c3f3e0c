import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type ArquivoAditivoFields = FieldsOf<ArquivoAditivo>;

/** The photo of an amendment (table `ArquivoAditivo`). */
export class ArquivoAditivo {
  cdContrato?: string;
  /** Download address; "Ainda não enviado" before upload. */
  url?: string;
  size?: string;
  /** 0 before upload. */
  sended?: number;
  pathLocal?: string;
  /** The `aditivo.id` it belongs to. */
  idTabelaAditivo?: number;

  constructor(fields: ArquivoAditivoFields = {}) {
    assignFields(this, fields);
  }

  /** The row's own id is checked but not kept: pages address photos by their amendment. */
  static fromMap(row: FieldMap): ArquivoAditivo {
    intField(row, 'id');
    return new ArquivoAditivo({
      cdContrato: textField(row, 'cdContrato'),
      url: textField(row, 'url'),
      size: textField(row, 'size'),
      sended: intField(row, 'sended'),
      pathLocal: textField(row, 'pathLocal'),
      idTabelaAditivo: intField(row, 'idTabelaAditivo'),
    });
  }
}
