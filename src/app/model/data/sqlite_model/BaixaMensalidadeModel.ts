import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type BaixaMensalidadeFields = FieldsOf<BaixaMensalidadeModel>;

/** A monthly-fee receipt (table `baixasMensalidades`). */
export class BaixaMensalidadeModel {
  /** Absent for a receipt not stored yet. */
  idBaixaMensalidade?: number;
  idUsuario?: number;
  idFatura?: number;
  /** Local time stamp, "yyyy-MM-dd HH:mm:ss.SSS". */
  dtBaixa?: string;
  dtExportada?: string;
  nmTitular?: string;
  /** Contract code: digits as text. */
  cdContrato?: string;
  cdReferencia?: string;
  /** Money texts with a decimal point. */
  vlFatura?: string;
  vlRecebido?: string;
  vlRecebidoEspecie?: string;
  flExportado?: number;
  flInconsistencia?: number;
  msgInconsistencia?: string;
  /** The paid amount, set only while the receipt is being sent. */
  vlPagamento?: number;

  constructor(fields: BaixaMensalidadeFields = {}) {
    assignFields(this, fields);
  }

  static fromMap(row: FieldMap): BaixaMensalidadeModel {
    return new BaixaMensalidadeModel({
      idBaixaMensalidade: intField(row, 'idBaixaMensalidade'),
      idUsuario: intField(row, 'idUsuario'),
      idFatura: intField(row, 'idFatura'),
      dtBaixa: textField(row, 'dtBaixa'),
      dtExportada: textField(row, 'dtExportada'),
      nmTitular: textField(row, 'nmTitular'),
      cdContrato: textField(row, 'cdContrato'),
      cdReferencia: textField(row, 'cdReferencia'),
      vlFatura: textField(row, 'vlFatura'),
      vlRecebido: textField(row, 'vlRecebido'),
      vlRecebidoEspecie: textField(row, 'vlRecebidoEspecie'),
      flExportado: intField(row, 'flExportado'),
      flInconsistencia: intField(row, 'flInconsistencia'),
      msgInconsistencia: textField(row, 'msgInconsistencia'),
    });
  }
}
