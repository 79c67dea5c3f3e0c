import { type FieldMap, intField, textField } from './recordFields';

export interface AcordoModelFields {
  idContrato?: string;
  idStatusAdimpCom?: string;
  cdContrato?: string;
  dtAcordo?: string;
  txtDescricao?: string;
}

/** A stored agreement (table `dadosAcordo`) as its export needs it. */
export class AcordoModel implements AcordoModelFields {
  /** The back office's contract id. */
  idContrato?: string;
  idStatusAdimpCom?: string;
  cdContrato?: string;
  /** yyyy-MM-dd */
  dtAcordo?: string;
  txtDescricao?: string;

  constructor(fields: AcordoModelFields = {}) {
    this.idContrato = fields.idContrato;
    this.idStatusAdimpCom = fields.idStatusAdimpCom;
    this.cdContrato = fields.cdContrato;
    this.dtAcordo = fields.dtAcordo;
    this.txtDescricao = fields.txtDescricao;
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
