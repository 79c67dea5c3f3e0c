import { type FieldMap, intField, textField } from './recordFields';

export interface VendaFlAssinaturaFields {
  id?: number;
  idUsuario?: number;
  data?: string;
  flExportado?: number;
  cdVenda?: string;
  cdContrato?: string;
  isVenda?: number;
  flAssinaturaEletronica?: number;
}

/** One row of the activity list: a sale joined with the signature channel of its general data. */
export class VendaFlAssinatura implements VendaFlAssinaturaFields {
  id?: number;
  idUsuario?: number;
  data?: string;
  flExportado?: number;
  cdVenda?: string;
  cdContrato?: string;
  isVenda?: number;
  /** 0 none, 1 e-mail, 2 SMS, 3 WhatsApp; absent while the general data are unsaved. */
  flAssinaturaEletronica?: number;

  constructor(fields: VendaFlAssinaturaFields = {}) {
    this.id = fields.id;
    this.idUsuario = fields.idUsuario;
    this.data = fields.data;
    this.flExportado = fields.flExportado;
    this.cdVenda = fields.cdVenda;
    this.cdContrato = fields.cdContrato;
    this.isVenda = fields.isVenda;
    this.flAssinaturaEletronica = fields.flAssinaturaEletronica;
  }

  static fromMap(row: FieldMap): VendaFlAssinatura {
    return new VendaFlAssinatura({
      id: intField(row, 'id'),
      idUsuario: intField(row, 'idUsuario'),
      data: textField(row, 'data'),
      flExportado: intField(row, 'flExportado'),
      cdVenda: textField(row, 'cdVenda'),
      cdContrato: textField(row, 'cdContrato'),
      isVenda: intField(row, 'isVenda'),
      flAssinaturaEletronica: intField(row, 'flAssinaturaEletronica'),
    });
  }
}
