import {
  decodeJson,
  expectObject,
  getListaDeObjetos,
  getPlainOk,
  type JsonObject,
  montaUrlParametros,
  postPlainOk,
  typedArg,
  urlServico,
  urlServico2,
} from '@/app/model/data/requests';

/**
 * The agreement pages' own back-office calls. Each is a plain request (Accept: application/json,
 * no body); a status outside 2xx, no answer or one of the wrong shape fails the call. The paths
 * begin with "/" after a base that ends with one: the service expects the doubled slash.
 */

/** The search modes as the service numbers them. */
export const TIPO_BUSCA = { cpf: '2', contrato: '1', titular: '0' } as const;
export type TipoBusca = (typeof TIPO_BUSCA)[keyof typeof TIPO_BUSCA];

async function getObjeto(url: string): Promise<JsonObject> {
  return expectObject(decodeJson(await getPlainOk(url)));
}

/** The decoded answer, of any JSON shape. */
async function getValor(url: string): Promise<unknown> {
  return decodeJson(await getPlainOk(url));
}

/** The typed text is cleaned so that a holder's name can never add an argument or a path level. */
export function caminhoBuscaContrato(busca: string, tipo: TipoBusca): string {
  return montaUrlParametros('/retornaContratoAcordo/', [typedArg(busca), tipo]);
}

export function getDadosContratoAcordo(busca: string, tipo: TipoBusca): Promise<JsonObject> {
  return getObjeto(urlServico() + caminhoBuscaContrato(busca, tipo));
}

/** The contract's billing summary from the second service; only `qtVencidas` is read. */
export async function verificarVencimentoContrato(cdContrato: string): Promise<JsonObject> {
  const url = urlServico2() + montaUrlParametros('/consultaDadosFaturas/', [typedArg(cdContrato)]);
  return expectObject(decodeJson(await postPlainOk(url)));
}

/** The contract's open invoices, each an object of texts. */
export function getFaturasAcordo(idContrato: string): Promise<JsonObject[]> {
  return getListaDeObjetos(
    urlServico() + montaUrlParametros('/retornaFaturaAcordo/', [typedArg(idContrato)]),
  );
}

export const getQtdDiasUltimoVencimento = () => getValor(`${urlServico()}/QtdDiasUltimoVencimento/`);
export const getQtdDiasUltimaComissao = () => getValor(`${urlServico()}/QtdDiasUltimaComissao/`);

/** The three look-ups of the configuration whose answers nothing reads. */
export const getAcordosDoContrato = (idContrato: string) =>
  getValor(urlServico() + montaUrlParametros('/retornaQtdAcordo/', [typedArg(idContrato)]));
export const getStatusAcordo = () => getValor(`${urlServico()}/statusAcordo/`);
export const retornaTipoEvento = () => getObjeto(`${urlServico()}/retornaTipoEvento/2`);
