import { intFromText } from './numberFields';
import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type DocumentoBaixaFields = FieldsOf<DocumentoBaixa>;

/** A payment document of a receipt other than cash, as the receipt export sends it. */
export class DocumentoBaixa {
  idDocumentosBaixa?: number;
  idFormaPgto?: number;
  vlDocumento?: string;
  dsObservacoes?: string;

  constructor(fields: DocumentoBaixaFields = {}) {
    assignFields(this, fields);
  }

  /** From a `documentosBaixa` row; its `idFormaPgto` must be a text holding an integer. */
  static fromJson(row: FieldMap): DocumentoBaixa {
    const idFormaPgto = row.idFormaPgto;
    if (typeof idFormaPgto !== 'string') throw new TypeError('idFormaPgto: expected text');
    return new DocumentoBaixa({
      idDocumentosBaixa: intField(row, 'idDocumentosBaixa'),
      idFormaPgto: intFromText(idFormaPgto, 'idFormaPgto'),
      vlDocumento: textField(row, 'vlDocumento'),
      dsObservacoes: textField(row, 'dsObservacoes'),
    });
  }

  /** The back office reads the value with a decimal point. */
  toJson(): Record<string, string | number | null> {
    return {
      idDocumentosBaixa: this.idDocumentosBaixa ?? null,
      idFormaPagamento: this.idFormaPgto ?? null,
      vlPagamento: String(this.vlDocumento ?? null).replaceAll(',', '.'),
      dsObservacoes: this.dsObservacoes ?? null,
    };
  }
}
