import { type FieldMap, intField, textField } from './recordFields';

export interface ArquivoAditivoFields {
  cdContrato?: string;
  url?: string;
  size?: string;
  sended?: number;
  pathLocal?: string;
  idTabelaAditivo?: number;
}

/** The photo of an amendment (table `ArquivoAditivo`). */
export class ArquivoAditivo implements ArquivoAditivoFields {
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
    this.cdContrato = fields.cdContrato;
    this.url = fields.url;
    this.size = fields.size;
    this.sended = fields.sended;
    this.pathLocal = fields.pathLocal;
    this.idTabelaAditivo = fields.idTabelaAditivo;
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
