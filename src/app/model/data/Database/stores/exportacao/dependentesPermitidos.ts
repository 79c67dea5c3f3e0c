import type { SqlExecutor } from '../../sqliteHandle';
import { estado } from '../estado';
import { getServicos } from '../vendaItens/servicos';

/** Dependants allowed by the sale's plan: the first service that is not the funeral fee. */
export async function definirDependentesPermitidos(db: SqlExecutor, idVenda: number): Promise<void> {
  // Every export and re-send starts from zero, so a count left by an earlier run never leaks in.
  estado.qtDependentesPermitidos = 0;
  const servicos = await getServicos(db, idVenda);
  const plano = servicos.find((s) => s.flTaxaDoFunerario === 'False');
  if (plano)
    estado.qtDependentesPermitidos = (plano.qtDependentes ?? 0) + (plano.qtDependentesAdicionais ?? 0);
}
