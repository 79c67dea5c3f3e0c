import { decodeJson, getPlainOk, montaUrlParametros, urlAppVendas } from '@/app/model/data/requests';
import { settings } from '@/config/settings';
import { connectivity, isOnline } from '@/platform/connectivity';

/** The back office's evaluation list, opened from a notice (a setting). */
export function paginaAvaliacao(): string {
  return `${settings.backOfficeOrigin}/varno/paginas/listaAvaliacao.aspx`;
}

/** Seconds between a page opening and its notice dialog. */
export const ESPERA_NOTIFICACAO_MS = 3000;

/** A decoded reply as text: a JSON text itself, anything else in its JSON form. */
function impresso(valor: unknown): string {
  return typeof valor === 'string' ? valor : JSON.stringify(valor);
}

export interface OpcoesBusca {
  /** The frame and the dashboard ask only when the phone is online; the notices page always. */
  testarRede: boolean;
  /** The frame and the notices page write the reply to the console. */
  imprimir: boolean;
}

/**
 * The employee's notice, or undefined when there is none ("-1", an empty or null reply), the
 * phone is offline or the call failed. An absent employee id is sent as "null".
 */
export async function buscarNotificacao(
  idFuncionario: number | undefined,
  opcoes: OpcoesBusca,
): Promise<string | undefined> {
  try {
    if (opcoes.testarRede && !isOnline(await connectivity.current())) return undefined;
    const url = urlAppVendas() + montaUrlParametros('retornaNotificacoesUsuario/', [idFuncionario]);
    const resposta = decodeJson(await getPlainOk(url));
    if (opcoes.imprimir) console.log('resbody notificações:', impresso(resposta));
    if (resposta === null || resposta === undefined) return undefined;
    const texto = impresso(resposta);
    return texto === '-1' || texto.trim() === '' ? undefined : texto;
  } catch {
    return undefined;
  }
}
