import {
  BackOfficeError,
  codificaHoraUrl,
  decodeJson,
  expectList,
  expectObjectList,
  getPlainOk,
  type JsonObject,
  montaUrlParametros,
  postPlainOk,
  typedArg,
  urlAppVendas,
  urlServico,
} from '@/app/model/data/requests';
import { defaultDateTimeText } from '@/utils/datas';

/**
 * The contract look-up area's own back-office calls: the collection history of a contract, its
 * back-office id and a new note. A reply outside 2xx fails, whatever its body.
 */

export interface LinhaHistorico {
  data: string;
  historico: string;
  nmUsuario: string;
}

const ilegivel = (mensagem: string): never => {
  throw new BackOfficeError('decode', `Resposta inesperada do servidor: ${mensagem}`);
};

/** A cell of the history table: the value as text, an absent one as "null". */
function celula(nota: JsonObject, chave: string): string {
  const v = nota[chave];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  return ilegivel(`${chave} do histórico não é texto`);
}

/** The contract's notes in the back office's order. */
export async function getHistoricoCobranca(cdContrato: string): Promise<LinhaHistorico[]> {
  const url = urlAppVendas() + montaUrlParametros('RetornaHistoricoCobrancaNew/', [typedArg(cdContrato)]);
  const notas = expectObjectList(decodeJson(await getPlainOk(url)));
  return notas.map((n) => ({
    data: celula(n, 'dtHistoricoCobranca'),
    historico: celula(n, 'dsHistoricoCobranca'),
    nmUsuario: celula(n, 'nmPessoa'),
  }));
}

/** The back office's id of the contract, needed by a note; undefined when it answers "". */
export async function getIdContrato(cdContrato: string): Promise<number | undefined> {
  const url = urlAppVendas() + montaUrlParametros('RetornaIdContratoContrato/', [typedArg(cdContrato)]);
  const [primeiro] = expectList(decodeJson(await postPlainOk(url)));
  if (primeiro === '') return undefined;
  if (typeof primeiro === 'number' && Number.isSafeInteger(primeiro) && primeiro >= 0) return primeiro;
  if (typeof primeiro !== 'string' || !/^\d{1,15}$/.test(primeiro)) {
    return ilegivel('id do contrato não é um número');
  }
  return Number(primeiro);
}

/**
 * A note as one path argument: "/" and "," become "-" (as the back office has always stored
 * them), everything else is percent-encoded, so ":" and "?" arrive as typed.
 */
export function notaComoArgumento(nota: string): string {
  return encodeURIComponent(nota.replace(/[/,]/g, '-'));
}

/** Sends a note; true when the back office stored it (its answer 1 or "1"). */
export async function insertHistoricoCobranca(
  idContrato: number | undefined,
  nota: string,
  idUsuario: string,
  agora: Date = new Date(),
): Promise<boolean> {
  const url =
    urlServico() +
    montaUrlParametros('InsereHistoricoCobranca/', [
      idContrato === undefined ? 'null' : String(idContrato),
      notaComoArgumento(nota),
      codificaHoraUrl(defaultDateTimeText(agora)),
      typedArg(idUsuario),
    ]);
  const resposta = decodeJson(await getPlainOk(url));
  return resposta === 1 || resposta === '1';
}
