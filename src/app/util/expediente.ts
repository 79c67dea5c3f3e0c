import {
  decodeJson,
  getLista,
  getPlainOk,
  montaUrlParametros,
  urlAppVendas,
  urlServico,
} from '@/app/model/data/requests';
import { gravarSessao, sessao } from '@/app/sessao';
import { connectivity, isOnline } from '@/platform/connectivity';
import { defaultDateTimeText, horasInteiras, lerDataHora } from '@/utils/datas';
import { createSingleFlight } from '@/utils/singleFlight';

export const MSG_SEM_LOGIN = 'É necessário fazer login novamente para continuar a usar o App!';
export const MSG_FORA_EXPEDIENTE = 'Neste dia e horário não é permitido estar logado!';
export const MSG_LOGIN_ANTIGO = 'É necessário fazer login, pelo menos, uma vez ao dia!';

export interface DepsPortao {
  agora: () => Date;
  /** The dashboard's red toast for a failed window refresh. */
  avisarErro: (mensagem: string) => void;
}

const padrao: DepsPortao = { agora: () => new Date(), avisarErro: () => {} };

/**
 * "HH:mm[:ss...]" as [hour, minute]; what follows the second ":" (the seconds, maybe with a
 * fraction) is ignored. Undefined when the text does not start with them.
 */
export function lerHoraMinuto(texto: string | undefined): [number, number] | undefined {
  const m = /^(\d{1,2}):(\d{1,2})(?::.*)?$/.exec((texto ?? '').trim());
  if (!m) return undefined;
  const [h, min] = [Number(m[1]), Number(m[2])];
  if (min > 59 || h > 24 || (h === 24 && min > 0)) return undefined;
  return [h, min];
}

/** Inside today's window, both edges excluded; an unreadable window counts as closed. */
export function dentroDoExpediente(
  inicio: string | undefined,
  fim: string | undefined,
  agora: Date,
): boolean {
  const a = lerHoraMinuto(inicio);
  const b = lerHoraMinuto(fim);
  if (!a || !b) return false;
  const dia = (hm: [number, number]) =>
    new Date(agora.getFullYear(), agora.getMonth(), agora.getDate(), hm[0], hm[1]);
  return agora > dia(a) && agora < dia(b);
}

async function renovarExpediente(deps: DepsPortao): Promise<void> {
  const idFuncionario = sessao().idFuncionario;
  try {
    const url = urlAppVendas() + montaUrlParametros('retornaHorarioExpediente/', [idFuncionario]);
    const janela = await getLista(url);
    if (typeof janela[0] !== 'string' || typeof janela[1] !== 'string') {
      throw new Error('horário de expediente ilegível');
    }
    await gravarSessao({
      inicioExpediente: janela[0],
      fimExpediente: janela[1],
      dtDadosExpediente: defaultDateTimeText(deps.agora()),
    });
  } catch (error) {
    deps.avisarErro(`ERRO: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The working-hours window check; renews the stored window when due and online. */
export async function verificarPermissaoLogar(deps: DepsPortao = padrao): Promise<boolean> {
  const ultimaRenovacao = lerDataHora(sessao().dtDadosExpediente);
  const devida = !ultimaRenovacao || horasInteiras(ultimaRenovacao, deps.agora()) > 24;
  if (devida && isOnline(await connectivity.current())) await renovarExpediente(deps);
  const { inicioExpediente, fimExpediente } = sessao();
  return dentroDoExpediente(inicioExpediente, fimExpediente, deps.agora());
}

export type ResultadoPortao = { ok: true } | { ok: false; mensagem: string };

/** The sign-in gate's rules; the caller shows the alert for a refusal. */
export async function checarUltimoLogin(deps: DepsPortao = padrao): Promise<ResultadoPortao> {
  const textoLogin = sessao().dtUltimoLogin;
  const noExpediente = await verificarPermissaoLogar(deps);
  const ultimoLogin = lerDataHora(textoLogin);
  if (!ultimoLogin) return { ok: false, mensagem: MSG_SEM_LOGIN };
  if (!noExpediente) return { ok: false, mensagem: MSG_FORA_EXPEDIENTE };
  if (horasInteiras(ultimoLogin, deps.agora()) >= 10) return { ok: false, mensagem: MSG_LOGIN_ANTIGO };
  return { ok: true };
}

/**
 * One run at a time: callers that arrive while a run is going share its answer, so parallel
 * taps show at most one alert.
 */
export function execucaoUnica<T>(executar: () => Promise<T>): () => Promise<T> {
  const voo = createSingleFlight<'unica', T>();
  return () => voo.run('unica', executar);
}

/**
 * True when the back office says the user is no longer active (any non-empty text). Only a 2xx
 * reply says so: an error page's text is no verdict on the user.
 */
export async function usuarioInativo(idUsuario: string): Promise<boolean> {
  try {
    if (!isOnline(await connectivity.current())) return false;
    const resposta = decodeJson(
      await getPlainOk(urlServico() + montaUrlParametros('retornausuarioativo/', [idUsuario])),
    );
    return typeof resposta === 'string' && resposta.length >= 1;
  } catch {
    return false;
  }
}
