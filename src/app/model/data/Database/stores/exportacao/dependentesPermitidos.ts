import type { DBProvider } from '../../DBProvider';

/** Dependants allowed by the sale's plan: the first service that is not the funeral fee. */
export async function definirDependentesPermitidos(self: DBProvider, idVenda: number): Promise<void> {
  // Every export and re-send starts from zero, so a count left by an earlier run never leaks in.
  self.qtDependentesPermitidos = 0;
  const servicos = await self.getServicos(idVenda);
  const plano = servicos.find((s) => s.flTaxaDoFunerario === 'False');
  if (plano) self.qtDependentesPermitidos = (plano.qtDependentes ?? 0) + (plano.qtDependentesAdicionais ?? 0);
}
