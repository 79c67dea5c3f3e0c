import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { estado } from '../estado';

/** Dependants allowed by the sale's plan: the first service that is not the funeral fee. */
export function definirDependentesPermitidos(servicos: Servico[]): void {
  // Every export and re-send starts from zero, so a count left by an earlier run never leaks in.
  estado.qtDependentesPermitidos = 0;
  const plano = servicos.find((s) => s.flTaxaDoFunerario === 'False');
  if (plano)
    estado.qtDependentesPermitidos = (plano.qtDependentes ?? 0) + (plano.qtDependentesAdicionais ?? 0);
}
