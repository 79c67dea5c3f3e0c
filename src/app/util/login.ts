import { getJson, getLista, montaUrlParametros, postJson, urlAppVendas } from '@/app/model/data/requests';
import { gravarSessao, type MudancaSessao, sessao } from '@/app/sessao';
import { getPackageInfo } from '@/platform/app';
import { defaultDateTimeText } from '@/utils/datas';
import { montaNomeUsuario } from './nomes';
import { registrarTokenMensagens } from './tokenMensagens';

export type ResultadoLogin =
  | { tipo: 'aceito'; idUsuario: number; nmUsuario: string | undefined; idFilial: string; nomeCurto: string }
  | { tipo: 'recusado' }
  /** The back office could not be asked, or a step after the password was accepted failed. */
  | { tipo: 'falha' };

export const MSG_LOGIN_RECUSADO = 'Nome de usuário ou senha inválidos!';
export const MSG_LOGIN_FALHOU = 'Não foi possível efetuar o login. Tente novamente.';
export const MSG_LOGIN_SUCESSO = 'Login realizado com sucesso!';

interface RespostaLogin {
  idUsuario: number;
  nmUsuario: string | undefined;
  idFuncionario: unknown;
  idFilial: string;
  idCargo: string;
  idCargoNivel: string;
}

/** Printed form of an answer field: an absent value prints as "null". */
const emTexto = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

function idPositivo(v: unknown): number | undefined {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * The login answer: 'ilegivel' when it is not an object at all, undefined (a refusal) when it
 * holds no positive integer `idUsuario`.
 */
export function lerRespostaLogin(resposta: unknown): RespostaLogin | 'ilegivel' | undefined {
  if (typeof resposta !== 'object' || resposta === null || Array.isArray(resposta)) return 'ilegivel';
  const r = resposta as Record<string, unknown>;
  const idUsuario = idPositivo(r.idUsuario);
  if (idUsuario === undefined) return undefined;
  return {
    idUsuario,
    nmUsuario: typeof r.nmUsuario === 'string' ? r.nmUsuario : undefined,
    idFuncionario: r.idFuncionario,
    idFilial: emTexto(r.idFilial),
    idCargo: emTexto(r.idCargo),
    idCargoNivel: emTexto(r.idCargoNivel),
  };
}

function lerInteiro(v: unknown): number {
  const texto = emTexto(v).trim();
  if (!/^-?\d+$/.test(texto)) throw new Error('idFuncionario inválido');
  return Number.parseInt(texto, 10);
}

async function permissaoBaixa(idUsuario: number): Promise<boolean> {
  const resposta = await getJson(
    urlAppVendas() + montaUrlParametros('verificarPermissaoBaixa/', [idUsuario]),
  );
  const n = Number(resposta);
  if (resposta === null || resposta === '' || Number.isNaN(n)) throw new Error('permissão de baixa ilegível');
  return n > 0;
}

async function permissaoPosVenda(idCargo: string): Promise<boolean> {
  const lista = await getLista(`${urlAppVendas()}retornaPermissaoCargoAduditoriaApp`);
  return lista.some((item) => emTexto(item) === idCargo);
}

/**
 * Signs the user in. Nothing is written until every question to the back office has been
 * answered; `idUsuario` goes last, so an interrupted login leaves no one signed in.
 * The password is only sent, never kept or printed.
 */
export async function efetuaLogin(
  usuario: string,
  senha: string,
  agora: () => Date = () => new Date(),
): Promise<ResultadoLogin> {
  let resposta: RespostaLogin | 'ilegivel' | undefined;
  try {
    const corpo = { nmUsuario: usuario.replace(/\s/g, ''), dsSenha: senha };
    resposta = lerRespostaLogin(await postJson(`${urlAppVendas()}LoginAppComercial`, corpo));
  } catch {
    console.log('Falha na chamada de login');
    return { tipo: 'falha' };
  }
  if (resposta === 'ilegivel') return { tipo: 'falha' };
  if (!resposta) return { tipo: 'recusado' };

  try {
    const idFuncionario = lerInteiro(resposta.idFuncionario);
    const baixa = await permissaoBaixa(resposta.idUsuario);
    const posVenda = await permissaoPosVenda(resposta.idCargo);
    await getPackageInfo();
    const versaoNotificada = sessao().versaoNotificada;

    const mudanca: MudancaSessao = { idFuncionario };
    if (resposta.nmUsuario !== undefined) mudanca.nmUsuario = resposta.nmUsuario;
    Object.assign(mudanca, {
      loginUsuario: usuario,
      idFilial: resposta.idFilial,
      idCargoNivel: resposta.idCargoNivel,
      idCargo: resposta.idCargo,
      permissaoBaixa: baixa,
      permissaoPosVenda: posVenda,
    });
    if (versaoNotificada === undefined || versaoNotificada === 1) mudanca.versaoNotificada = 101;
    Object.assign(mudanca, {
      dtUltimoLogin: defaultDateTimeText(agora()),
      // Placeholder window: the first sign-in check renews it from the back office.
      inicioExpediente: '00:00:00',
      fimExpediente: '00:00:01',
      idUsuario: resposta.idUsuario,
    });
    await gravarSessao(mudanca);
  } catch {
    console.log('Falha ao concluir o login');
    await gravarSessao({ idUsuario: undefined }).catch(() => {});
    return { tipo: 'falha' };
  }

  registrarTokenMensagens(resposta.nmUsuario, resposta.idUsuario, { topico: false, renovar: false });
  return {
    tipo: 'aceito',
    idUsuario: resposta.idUsuario,
    nmUsuario: resposta.nmUsuario,
    idFilial: resposta.idFilial,
    nomeCurto: montaNomeUsuario(resposta.nmUsuario),
  };
}

export interface Filial {
  idFilial: string;
  nmFilial: string;
}

/** The branches offered to the user ("0" when the page has no user id). */
export async function getFilial(idUsuario: string | undefined): Promise<Filial[]> {
  const lista = await getLista(
    urlAppVendas() + montaUrlParametros('retornaFilialLogin/', [idUsuario ?? '0']),
  );
  return lista
    .filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null)
    .map((f) => ({ idFilial: emTexto(f.idFilial), nmFilial: emTexto(f.nmFilial) }));
}

/** The chosen branch; the caller opens the dashboard only after both writes. */
export async function gravarFilial(filial: Filial): Promise<void> {
  await gravarSessao({ idFilial: filial.idFilial, nmFilial: filial.nmFilial });
}

/** Forgets the signed-in user; every other value (login name, branch, window, import date) stays. */
export async function logout(): Promise<void> {
  await gravarSessao({ idUsuario: undefined, nmUsuario: undefined, dtDadosExpediente: undefined });
}
