import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type VendaFields = FieldsOf<Venda>;

/** A stored sale (`isVenda` 1) or visit (0); the row's id, contract and dtRegistro are not kept. */
export class Venda {
  idUsuario?: number;
  /** Creation time, the platform's default local date-time text. */
  data?: string;
  flExportado?: number;
  /** Local code: six random letters and digits followed by "Xy". */
  cdVenda?: string;
  isVenda?: number;

  constructor(fields: VendaFields = {}) {
    assignFields(this, fields);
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
