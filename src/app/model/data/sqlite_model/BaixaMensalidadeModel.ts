import { type FieldMap, intField, textField } from './recordFields';

export interface BaixaMensalidadeFields {
  idBaixaMensalidade?: number;
  idUsuario?: number;
  idFatura?: number;
  dtBaixa?: string;
  dtExportada?: string;
  nmTitular?: string;
  cdContrato?: string;
  cdReferencia?: string;
  vlFatura?: string;
  vlRecebido?: string;
  vlRecebidoEspecie?: string;
  flExportado?: number;
  flInconsistencia?: number;
  msgInconsistencia?: string;
  vlPagamento?: number;
}

/** A monthly-fee receipt (table `baixasMensalidades`). */
export class BaixaMensalidadeModel implements BaixaMensalidadeFields {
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
    this.idBaixaMensalidade = fields.idBaixaMensalidade;
    this.idUsuario = fields.idUsuario;
    this.idFatura = fields.idFatura;
    this.dtBaixa = fields.dtBaixa;
    this.dtExportada = fields.dtExportada;
    this.nmTitular = fields.nmTitular;
    this.cdContrato = fields.cdContrato;
    this.cdReferencia = fields.cdReferencia;
    this.vlFatura = fields.vlFatura;
    this.vlRecebido = fields.vlRecebido;
    this.vlRecebidoEspecie = fields.vlRecebidoEspecie;
    this.flExportado = fields.flExportado;
    this.flInconsistencia = fields.flInconsistencia;
    this.msgInconsistencia = fields.msgInconsistencia;
    this.vlPagamento = fields.vlPagamento;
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
