import { carregarSessao, usuarioConectado } from '@/app/sessao';
import { createSerialQueue } from '@/utils/serialQueue';
import { sendOnce } from '../sendGuard';

export const SEM_USUARIO = 'Usuário não conectado. Faça login novamente para enviar a venda.';
export const EM_ANDAMENTO = 'Esta venda já está sendo enviada.';

export type EnvioVenda = 'exportacao' | 'reenvio';

const fila = createSerialQueue();
const emCurso = new Map<number, EnvioVenda>();

/**
 * A sale's export or re-send: one per sale at a time (a second tap of the same one joins the
 * one under way; the other one is refused while it runs), and never two sales at once, since
 * both share the allowed-dependants counter. Nothing goes out while no seller is signed in.
 */
export function umaExportacaoPorVez(
  idVenda: number,
  envio: EnvioVenda,
  enviar: () => Promise<string>,
): Promise<string> {
  const outro = emCurso.get(idVenda);
  if (outro !== undefined && outro !== envio) return Promise.resolve(EM_ANDAMENTO);
  const vez = sendOnce('venda', idVenda, () =>
    fila.run(async () => (usuarioConectado(await carregarSessao()) === undefined ? SEM_USUARIO : enviar())),
  );
  if (outro === undefined) {
    emCurso.set(idVenda, envio);
    vez.finally(() => emCurso.delete(idVenda)).catch(() => undefined);
  }
  return vez;
}
