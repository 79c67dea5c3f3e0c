import { registraAcordo } from './acordo/acordoExport';
import { newDadosAcordo, replaceAcordo } from './acordo/acordoSave';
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
  updateAcordoExportadoPorId,
  updateAcordoInconsistencia,
  updateAcordoInconsistenciaPorId,
} from './acordo/acordoTabelas';

/** Agreements: their tables, the save and the submission. */
export const acordoStore = {
  deleteFaturasAcordo,
  deleteDadosAcordo,
  getIdFaturaAcordo,
  newFaturaAcordo,
  newDadosAcordo,
  replaceAcordo,
  updateAcordoExportado,
  updateAcordoInconsistencia,
  updateAcordoExportadoPorId,
  updateAcordoInconsistenciaPorId,
  getAcordo,
  getFaturasAcordo,
  getAllAcordos,
  getAcordosParaExportar,
  getFaturasContrato,
  registraAcordo,
};
