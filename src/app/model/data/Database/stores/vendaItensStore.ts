import { adicionarServicoVenda } from './vendaItens/adicionarServico';
import {
  deleteArquivo,
  deleteArquivoUnico,
  editArquivos,
  getArquivos,
  getCaminhosLocaisArquivos,
  newArquivo,
} from './vendaItens/arquivos';
import {
  deleteDependente,
  deleteDependenteAll,
  editDependente,
  getDependentes,
  newDependente,
  updateDependentesTelemedicina,
} from './vendaItens/dependentes';
import { removerServicoVenda } from './vendaItens/removerServico';
import {
  deleteSegurado,
  deleteSeguradoAll,
  editDependenteSegurado,
  getDependentesCobertura,
  newDependenteCobertura,
} from './vendaItens/segurados';
import { deleteServico, deleteServicoAll, getServicos, newServico } from './vendaItens/servicos';

/** Sale line tables: `Servico`, `Dependente`, `Dependente_Cobertura`, `Arquivo`. */
export const vendaItensStore = {
  newServico,
  getServicos,
  deleteServico,
  deleteServicoAll,
  adicionarServicoVenda,
  removerServicoVenda,
  newDependente,
  editDependente,
  getDependentes,
  deleteDependente,
  deleteDependenteAll,
  updateDependentesTelemedicina,
  newDependenteCobertura,
  editDependenteSegurado,
  getDependentesCobertura,
  deleteSegurado,
  deleteSeguradoAll,
  newArquivo,
  editArquivos,
  getArquivos,
  getCaminhosLocaisArquivos,
  deleteArquivoUnico,
  deleteArquivo,
};
