import { arquivos } from './vendaItens/arquivos';
import { dependentes } from './vendaItens/dependentes';
import { segurados } from './vendaItens/segurados';
import { servicos } from './vendaItens/servicos';

/** Sale line tables: `Servico`, `Dependente`, `Dependente_Cobertura`, `Arquivo`. */
export const vendaItensStore = {
  ...servicos,
  ...dependentes,
  ...segurados,
  ...arquivos,
};
