import { carregarSessao } from '@/app/sessao';

/**
 * What the store keeps between the steps of one submission; `DBProvider.db` shows these
 * same fields under the same names.
 */
export const estado: {
  idUsuario: number | undefined;
  idFilial: string | undefined;
  /** Allowed-dependants counter of the sale export. */
  qtDependentesPermitidos: number;
} = { idUsuario: undefined, idFilial: undefined, qtDependentesPermitidos: 0 };

/** Reads the signed-in user and branch into `estado` (the membership fee and amendments send them). */
export async function getIdUserAndFilial(): Promise<void> {
  const sessao = await carregarSessao();
  estado.idUsuario = sessao.idUsuario;
  estado.idFilial = sessao.idFilial;
}

/** Tests only: the fields as a new process starts them. */
export function resetEstado(): void {
  Object.assign(estado, { idUsuario: undefined, idFilial: undefined, qtDependentesPermitidos: 0 });
}
