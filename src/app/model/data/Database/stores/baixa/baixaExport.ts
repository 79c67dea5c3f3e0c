import { carregarSessao } from '@/app/sessao';
import { requireMoney, roundCents } from '@/utils/money';
import {
  BackOfficeError,
  codificaReferenciaUrl,
  decodeJson,
  getLista,
  getPlain,
  montaUrlParametros,
  postJson,
  typedArg,
  urlServico,
} from '../../../requests';
import { BaixaMensalidadeModel } from '../../../sqlite_model/BaixaMensalidadeModel';
import { DocumentoBaixa } from '../../../sqlite_model/DocumentoBaixaModel';
import type { SqlExecutor } from '../../sqliteHandle';
import {
  ENVIO_ACEITO,
  ENVIO_PENDENTE,
  ENVIO_RECUSADO,
  exigeRespostaDoServidor,
  type UsuarioLogado,
  usuarioLogado,
} from '../pendingSend';
import { sendOnce } from '../sendGuard';
import {
  getDocsBaixaMensalidade,
  getFaturasBaixa,
  updateFlExportadoBaixaMensalidade,
  updateFlInconsistenciaBaixaMensalidade,
} from './baixaTabelas';

export const MSG_NAO_LOCALIZADA = 'Dados não localizados';
export const MSG_ERRO_REGISTRO = 'Erro ao registrar baixa de mensalidade!';

/** A text or number holding a whole number, as the body needs it; anything else fails. */
function inteiro(value: unknown, what: string): number {
  const text = String(value ?? null).trim();
  const n = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(n))
    throw new TypeError(`${what}: "${text}" não é inteiro`);
  return n;
}

/** Nothing is sent without the user who started the send signed in; the receipt stays pending. */
function semUsuario(id: number): string {
  console.log(`registraBaixaMensalidade ${id}: nenhum usuário logado, fica pendente`);
  return ENVIO_PENDENTE;
}

const mesmoUsuario = (antes: UsuarioLogado, agora: UsuarioLogado | undefined) =>
  agora?.idUsuario === antes.idUsuario && agora.loginUsuario === antes.loginUsuario;

const isAceite = (item: unknown) => typeof item === 'string' && item.trim() === '1';

/**
 * The back office's verdict: accepted only for the text "1" or a list whose first item is "1";
 * any other text or list is a refusal. A reply of no usable shape (empty, an object, a bare
 * number) is no verdict at all and leaves the receipt pending.
 */
function veredito(reply: unknown): 'aceito' | 'recusado' {
  let value = reply;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') throw new BackOfficeError('decode', 'Resposta vazia do servidor');
    if (isAceite(text)) return 'aceito';
    if (!text.startsWith('[')) return 'recusado';
    try {
      value = JSON.parse(text);
    } catch {
      return 'recusado';
    }
  }
  if (Array.isArray(value) && value.length > 0) return isAceite(value[0]) ? 'aceito' : 'recusado';
  throw new BackOfficeError('decode', `Resposta inesperada do servidor: ${JSON.stringify(value)}`);
}

/** [invoice id, contract id, text, money text] of one invoice; an empty list when unknown. */
export async function getIdFaturaIdContrato(cdContrato: string, cdReferencia: string): Promise<unknown[]> {
  const args = [typedArg(cdContrato), typedArg(codificaReferenciaUrl(String(cdReferencia ?? null)))];
  return getLista(urlServico() + montaUrlParametros('RetornaIdFaturaIdContrato/', args));
}

/** The contract's open bills, as decoded objects with the keys of `FaturaBoleto`. */
export async function getFaturasBaixaMensalidade(cdContrato: string): Promise<unknown> {
  const url = urlServico() + montaUrlParametros('RetornaFaturasBaixaMensalidade/', [typedArg(cdContrato)]);
  return decodeJson(await getPlain(url));
}

/**
 * Sends one stored receipt: "1" accepted; "-1" refused or an invoice unknown to the back
 * office (marked inconsistent); "0" not sent, the receipt staying pending, because no user
 * is signed in (when it starts or just before the post) or it is another user's. A transport
 * failure, an error status or a value the body cannot carry is thrown and the receipt stays
 * pending. One submission per receipt at a time; a receipt already exported or inconsistent
 * when its turn comes is not sent again.
 */
export function registraBaixaMensalidade(
  db: SqlExecutor,
  idBaixaMensalidade?: number | null,
): Promise<string> {
  const id = idBaixaMensalidade ?? 0;
  return sendOnce('baixa', id, async (aindaAtual) => {
    const [row] = await db.rawQuery('SELECT * FROM baixasMensalidades WHERE idBaixaMensalidade = ?', [id]);
    if (!row) throw new Error(`Baixa ${id} não encontrada`);
    if (row.flExportado === 1) return ENVIO_ACEITO;
    if (row.flInconsistencia === 1) return ENVIO_RECUSADO;

    const usuario = await usuarioLogado();
    if (!usuario) return semUsuario(id);
    // A receipt goes out under the user who took the money; it waits for him to sign in.
    if (row.idUsuario !== usuario.idUsuario) {
      console.log(`registraBaixaMensalidade ${id}: baixa de outro usuário, fica pendente`);
      return ENVIO_PENDENTE;
    }
    const idFilial = inteiro((await carregarSessao()).idFilial, 'idFilial');
    const baixa = BaixaMensalidadeModel.fromMap(row);
    baixa.vlPagamento = roundCents(requireMoney(baixa.vlRecebido, 'vlRecebido'));
    const documentos = (await getDocsBaixaMensalidade(db, id)).map((doc) => DocumentoBaixa.fromJson(doc));
    const faturas = await getFaturasBaixa(db, id);

    let idContrato: number | undefined;
    for (const fatura of faturas) {
      const lista = await getIdFaturaIdContrato(
        String(baixa.cdContrato ?? null),
        String(fatura.cdReferencia ?? null),
      );
      if (lista.length === 0) {
        if (aindaAtual()) await updateFlInconsistenciaBaixaMensalidade(db, id, MSG_NAO_LOCALIZADA);
        return ENVIO_RECUSADO;
      }
      idContrato = inteiro(lista[1], 'idContrato');
      if (fatura.idFatura === '0') fatura.idFatura = String(inteiro(lista[0], 'idFatura'));
    }
    if (idContrato === undefined) throw new Error(`Baixa ${id} sem faturas: contrato desconhecido`);

    const body = {
      listaFaturas: faturas.map((f) => f.toJson()),
      listaDocumentos: documentos.map((d) => d.toJson()),
      dtBaixa: baixa.dtBaixa ?? null,
      vlPagamento: baixa.vlPagamento,
      idContrato,
      idFilial,
      idUsuario: usuario.idUsuario,
      nmUsuario: usuario.loginUsuario,
    };
    if (!aindaAtual()) throw new Error(`Baixa ${id} apagada durante o envio`);
    // The look-ups took a while: a logout (or another user's sign-in) meanwhile sends nothing.
    if (!mesmoUsuario(usuario, await usuarioLogado())) return semUsuario(id);
    const reply = exigeRespostaDoServidor(
      await postJson(`${urlServico()}registraBaixaMensalidade/`, JSON.stringify(body)),
    );
    console.log(`registraBaixaMensalidade ${id}: resposta ${JSON.stringify(reply)}`);
    const aceito = veredito(reply) === 'aceito';
    if (!aindaAtual()) {
      // Deleted meanwhile: its id may now hold another receipt, which is sent on its own.
      console.log(`registraBaixaMensalidade ${id}: apagada durante o envio, resposta não registrada`);
      return aceito ? ENVIO_ACEITO : ENVIO_RECUSADO;
    }
    if (aceito) {
      await updateFlExportadoBaixaMensalidade(db, id);
      return ENVIO_ACEITO;
    }
    await updateFlInconsistenciaBaixaMensalidade(db, id, MSG_ERRO_REGISTRO);
    return ENVIO_RECUSADO;
  });
}
