import { type FieldMap, intField, textField } from './recordFields';

export interface VendaFields {
  idUsuario?: number;
  data?: string;
  flExportado?: number;
  cdVenda?: string;
  isVenda?: number;
}

/** A stored sale (`isVenda` 1) or visit (0); the row's id, contract and dtRegistro are not kept. */
export class Venda implements VendaFields {
  idUsuario?: number;
  /** Creation time, the platform's default local date-time text. */
  data?: string;
  flExportado?: number;
  /** Local code: six random letters and digits followed by "Xy". */
  cdVenda?: string;
  isVenda?: number;

  constructor(fields: VendaFields = {}) {
    this.idUsuario = fields.idUsuario;
    this.data = fields.data;
    this.flExportado = fields.flExportado;
    this.cdVenda = fields.cdVenda;
    this.isVenda = fields.isVenda;
  }

  static fromMap(row: FieldMap): Venda {
    return new Venda({
      idUsuario: intField(row, 'idUsuario'),
      data: textField(row, 'data'),
      flExportado: intField(row, 'flExportado'),
      cdVenda: textField(row, 'cdVenda'),
      isVenda: intField(row, 'isVenda'),
    });
  }
}
