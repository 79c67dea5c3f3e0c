import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type AditivoFields = FieldsOf<Aditivo>;

/** An amendment request kept on the phone (table `aditivo`). */
export class Aditivo {
  /** Local row id; absent for an amendment not yet stored. */
  id?: number;
  /** The back office's id of the amendment's service. */
  idAditivo?: number;
  /** Adhesion payment form; 0 when none. */
  idFormaPgtoAdesao?: number;
  idUsuario?: number;
  /** "dd/MM/yyyy", possibly followed by a blank and a time. */
  adesao?: string;
  carencia?: string;
  /** 0 stored, 1 accepted by the back office. */
  flExportado?: number;
  cdContrato?: string;
  cdCPF?: string;
  /** The back office's request number once sent. */
  idSolicitacao?: number;
  nmAditivo?: string;

  constructor(fields: AditivoFields = {}) {
    assignFields(this, fields);
  }

  static fromMap(row: FieldMap): Aditivo {
    return new Aditivo({
      id: intField(row, 'id'),
      idAditivo: intField(row, 'idAditivo'),
      idFormaPgtoAdesao: intField(row, 'idFormaPgtoAdesao'),
      idUsuario: intField(row, 'idUsuario'),
      adesao: textField(row, 'adesao'),
      carencia: textField(row, 'carencia'),
      flExportado: intField(row, 'flExportado'),
      cdContrato: textField(row, 'cdContrato'),
      cdCPF: textField(row, 'cdCPF'),
      idSolicitacao: intField(row, 'idSolicitacao'),
      nmAditivo: textField(row, 'nmAditivo'),
    });
  }
}
