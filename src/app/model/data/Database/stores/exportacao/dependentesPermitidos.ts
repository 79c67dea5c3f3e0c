import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { estado } from '../estado';
import { getServicos } from '../vendaItens/servicos';

/** Dependants allowed by the sale's plan: the first service that is not the funeral fee. */
export async function definirDependentesPermitidos(db: SqlExecutor, idVenda: number): Promise<void> {
  // Every export and re-send starts from zero, so a count left by an earlier run never leaks in.
  estado.qtDependentesPermitidos = 0;
  definirPermitidosDe(await getServicos(db, idVenda));
}

/** As `definirDependentesPermitidos`, over the sale's services already read. */
export function definirPermitidosDe(servicos: readonly Servico[]): void {
  const plano = servicos.find((s) => s.flTaxaDoFunerario === 'False');
  estado.qtDependentesPermitidos = plano
    ? (plano.qtDependentes ?? 0) + (plano.qtDependentesAdicionais ?? 0)
    : 0;
}
