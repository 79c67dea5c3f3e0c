import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import type { DependenteCobertura } from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import type { Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import type { Enderecos } from '@/app/model/data/sqlite_model/EnderecosModel';
import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { getEnderecos } from '../venda/enderecos';
import { getArquivos } from '../vendaItens/arquivos';
import { getDependentes } from '../vendaItens/dependentes';
import { getDependentesCobertura } from '../vendaItens/segurados';
import { getServicos } from '../vendaItens/servicos';

/** The rows of one sale that an export or a re-send sends, each list in the store's order. */
export interface LinhasVenda {
  enderecos: Enderecos | undefined;
  servicos: Servico[];
  dependentes: Dependente[];
  beneficiarios: DependenteCobertura[];
  arquivos: Arquivo[];
}

/** Read once, together: the checks before the first request and every step use these same rows. */
export function lerLinhasVenda(db: SqlExecutor, idVenda: number): Promise<LinhasVenda> {
  return db.transaction(async (txn) => ({
    enderecos: await getEnderecos(txn, idVenda),
    servicos: await getServicos(txn, idVenda),
    dependentes: await getDependentes(txn, idVenda),
    beneficiarios: await getDependentesCobertura(txn, idVenda),
    arquivos: await getArquivos(txn, idVenda),
  }));
}
