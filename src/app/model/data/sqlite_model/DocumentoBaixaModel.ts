import { intFromText } from './numberFields';
import { type FieldMap, intField, textField } from './recordFields';

export interface DocumentoBaixaFields {
  idDocumentosBaixa?: number;
  idFormaPgto?: number;
  vlDocumento?: string;
  dsObservacoes?: string;
}

/** A payment document of a receipt other than cash, as the receipt export sends it. */
export class DocumentoBaixa implements DocumentoBaixaFields {
  idDocumentosBaixa?: number;
  idFormaPgto?: number;
  vlDocumento?: string;
  dsObservacoes?: string;

  constructor(fields: DocumentoBaixaFields = {}) {
    this.idDocumentosBaixa = fields.idDocumentosBaixa;
    this.idFormaPgto = fields.idFormaPgto;
    this.vlDocumento = fields.vlDocumento;
    this.dsObservacoes = fields.dsObservacoes;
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
