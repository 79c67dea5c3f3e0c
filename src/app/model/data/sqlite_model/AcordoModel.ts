import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type AcordoModelFields = FieldsOf<AcordoModel>;

/** A stored agreement (table `dadosAcordo`) as its export needs it. */
export class AcordoModel {
  /** The back office's contract id. */
  idContrato?: string;
  idStatusAdimpCom?: string;
  cdContrato?: string;
  /** yyyy-MM-dd */
  dtAcordo?: string;
  txtDescricao?: string;

  constructor(fields: AcordoModelFields = {}) {
    assignFields(this, fields);
  }

  /** The row's other columns are checked for their type but not kept. */
  static fromMap(row: FieldMap): AcordoModel {
    intField(row, 'idDadosAcordo');
    intField(row, 'flExportado');
    textField(row, 'idFilial');
    textField(row, 'nmTitular');
    textField(row, 'cdTelefones');
    return new AcordoModel({
      idContrato: textField(row, 'idContrato'),
      idStatusAdimpCom: textField(row, 'idStatusAdimpCom'),
      cdContrato: textField(row, 'cdContrato'),
      dtAcordo: textField(row, 'dtAcordo'),
      txtDescricao: textField(row, 'txtDescricao'),
    });
  }
}
