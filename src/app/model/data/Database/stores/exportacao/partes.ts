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

/** The sale's rows that its registration steps send. */
export interface PartesVenda {
  enderecos: Enderecos | undefined;
  servicos: Servico[];
  dependentes: Dependente[];
  beneficiarios: DependenteCobertura[];
  arquivos: Arquivo[];
}

/**
 * Read once, before the sale post: the export's checks use them, and its steps then send one
 * after another with nothing between two requests waiting on the store.
 */
export async function lerPartesVenda(db: SqlExecutor, idVenda: number): Promise<PartesVenda> {
  return {
    enderecos: await getEnderecos(db, idVenda),
    servicos: await getServicos(db, idVenda),
    dependentes: await getDependentes(db, idVenda),
    beneficiarios: await getDependentesCobertura(db, idVenda),
    arquivos: await getArquivos(db, idVenda),
  };
}
