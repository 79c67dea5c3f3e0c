import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type VendaFlAssinaturaFields = FieldsOf<VendaFlAssinatura>;

/** One row of the activity list: a sale joined with the signature channel of its general data. */
export class VendaFlAssinatura {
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
    assignFields(this, fields);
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
