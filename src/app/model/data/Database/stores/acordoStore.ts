import { registraAcordo } from './acordo/acordoExport';
import { newDadosAcordo } from './acordo/acordoSave';
import {
  deleteDadosAcordo,
  deleteFaturasAcordo,
  getAcordo,
  getAcordosParaExportar,
  getAllAcordos,
  getFaturasAcordo,
  getFaturasContrato,
  getIdFaturaAcordo,
  newFaturaAcordo,
  updateAcordoExportado,
  updateAcordoInconsistencia,
} from './acordo/acordoTabelas';

/** Agreements: their tables, the save and the submission. */
export const acordoStore = {
  deleteFaturasAcordo,
  deleteDadosAcordo,
  getIdFaturaAcordo,
  newFaturaAcordo,
  newDadosAcordo,
  updateAcordoExportado,
  updateAcordoInconsistencia,
  getAcordo,
  getFaturasAcordo,
  getAllAcordos,
  getAcordosParaExportar,
  getFaturasContrato,
  registraAcordo,
};
