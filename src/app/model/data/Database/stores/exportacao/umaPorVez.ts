import { Preferences } from '@/platform/preferences';
import { sendOnce } from '../sendGuard';

export const SEM_USUARIO = 'Usuário não conectado. Faça login novamente para enviar a venda.';

let fila: Promise<unknown> = Promise.resolve();

/**
 * A sale's export or re-send: one per sale at a time (a second tap joins the one under way),
 * and never two sales at once, since both share the allowed-dependants counter. Nothing
 * goes out while no seller is signed in.
 */
export function umaExportacaoPorVez(idVenda: number, envio: () => Promise<string>): Promise<string> {
  return sendOnce('venda', idVenda, () => {
    const vez = fila.then(async () =>
      (await Preferences.get('idUsuario')) === undefined ? SEM_USUARIO : envio(),
    );
    fila = vez.catch(() => undefined);
    return vez;
  });
}
