import { carregarSessao, type Sessao } from '@/app/sessao';

/** What the store keeps between the steps of one submission; `DBProvider.db` shows it too. */
export const estado: {
  /** Allowed-dependants counter of the sale export. */
  qtDependentesPermitidos: number;
} = { qtDependentesPermitidos: 0 };

/**
 * The signed-in user and branch as the session holds them at this moment (the membership fee
 * and the amendments send them). Read where they are used and never kept: a copy would outlive
 * a logout or a branch change.
 */
export async function getIdUserAndFilial(): Promise<Pick<Sessao, 'idUsuario' | 'idFilial'>> {
  const { idUsuario, idFilial } = await carregarSessao();
  return { idUsuario, idFilial };
}

/** Tests only: the fields as a new process starts them. */
export function resetEstado(): void {
  estado.qtDependentesPermitidos = 0;
}
