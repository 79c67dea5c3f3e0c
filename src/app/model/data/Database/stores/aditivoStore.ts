import {
  consultaStatusAditivo,
  insertAditivos,
  insertDependenteAditivos,
  retornarDependentes,
  updateDependenteAditivos,
} from './aditivo/exchange';
import { salvarAditivo } from './aditivo/salvar';
import {
  deleteAditivo,
  deleteDependentesAditivo,
  getAditivos,
  getAllAditivos,
  getArquivoAditivo,
  getDependentesAditivo,
  newAditivo,
  newArquivoAditivo,
  newDependenteAditivo,
  updateAditivos,
} from './aditivo/tabelas';

/** Amendments: their three tables and their exchange with the back office. */
export const aditivoStore = {
  salvarAditivo,
  newAditivo,
  getAllAditivos,
  getAditivos,
  updateAditivos,
  deleteAditivo,
  newArquivoAditivo,
  getArquivoAditivo,
  newDependenteAditivo,
  getDependentesAditivo,
  deleteDependentesAditivo,
};

/** Operations of the area that only ask the back office: they touch no table. */
export const aditivoRequests = {
  insertAditivos,
  insertDependenteAditivos,
  updateDependenteAditivos,
  consultaStatusAditivo,
  retornarDependentes,
};
