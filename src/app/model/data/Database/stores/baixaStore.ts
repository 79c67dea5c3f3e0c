import {
  getFaturasBaixaMensalidade,
  getIdFaturaIdContrato,
  registraBaixaMensalidade,
} from './baixa/baixaExport';
import { newBaixaMensalidade } from './baixa/baixaSave';
import {
  deleteBaixaMensalidade,
  deleteDocsBaixa,
  deleteFaturasBaixa,
  getAllBaixasMensalidades,
  getBaixaMensalidade,
  getBaixasParaExportar,
  getDocsBaixaMensalidade,
  getFaturasBaixa,
  getSumAllBaixas,
  newDocumentosBaixa,
  newFaturasBaixa,
  updateFlExportadoBaixaMensalidade,
  updateFlInconsistenciaBaixaMensalidade,
} from './baixa/baixaTabelas';

/** Monthly-fee receipts: their tables, the save and the submission. */
export const baixaStore = {
  newFaturasBaixa,
  newDocumentosBaixa,
  updateFlExportadoBaixaMensalidade,
  updateFlInconsistenciaBaixaMensalidade,
  getAllBaixasMensalidades,
  getSumAllBaixas,
  getBaixaMensalidade,
  getFaturasBaixa,
  getDocsBaixaMensalidade,
  deleteBaixaMensalidade,
  deleteFaturasBaixa,
  deleteDocsBaixa,
  getBaixasParaExportar,
  newBaixaMensalidade,
  registraBaixaMensalidade,
};

/** Operations of the area that only ask the back office: they touch no table. */
export const baixaRequests = {
  getIdFaturaIdContrato,
  getFaturasBaixaMensalidade,
};
