import { BackOfficeError } from '@/app/model/data/requests';
import { carregarSessao } from '@/app/sessao';
import { connectivity, isOnline } from '@/platform/connectivity';
import { withinTime } from './sendGuard';

/** Results of an agreement or receipt submission. */
export const ENVIO_ACEITO = '1';
export const ENVIO_RECUSADO = '-1';
/** Nothing was sent (no user signed in): the row stays pending. */
export const ENVIO_PENDENTE = '0';

export interface UsuarioLogado {
  idUsuario: number;
  idFuncionario: number;
  loginUsuario: string;
}

/** The signed-in user, or nothing when any of the three values is missing. */
export async function usuarioLogado(): Promise<UsuarioLogado | undefined> {
  const { idUsuario, idFuncionario, loginUsuario } = await carregarSessao();
  if (idUsuario === undefined || idFuncionario === undefined || !loginUsuario) return undefined;
  return { idUsuario, idFuncionario, loginUsuario };
}

/** How long a save waits for its immediate send; the send itself may go on in the background. */
export const envioImediato = { limiteMs: 15_000 };

/**
 * The send right after a save: only when online, bounded in time, and never failing the
 * save, which already stored the row (a failed or late send leaves it pending).
 */
export async function enviaAposSalvar(rotulo: string, send: () => Promise<string>): Promise<void> {
  try {
    if (!isOnline(await connectivity.current())) return;
  } catch (error) {
    console.log(`${rotulo}: estado da rede indisponível (${describe(error)})`);
    return;
  }
  const outcome = await withinTime(send(), envioImediato.limiteMs);
  if (outcome.ok) console.log(`${rotulo}: resultado ${outcome.value}`);
  else console.log(`${rotulo}: fica pendente (${describe(outcome.error)})`);
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A reply text that opens with markup: a page, never an answer of the back office. */
const PAGINA = /^\s*<[!?a-z]/i;

/**
 * A page answered with 200 (a captive portal, a proxy's error page) never reached the back
 * office: the send failed in transit, like a dropped connection, and the row stays pending
 * instead of being marked with the page as the back office's verdict.
 */
export function exigeRespostaDoServidor<T>(reply: T): T {
  if (typeof reply === 'string' && PAGINA.test(reply)) {
    throw new BackOfficeError('network', 'Resposta não veio do servidor (página HTML no lugar da resposta)');
  }
  return reply;
}
