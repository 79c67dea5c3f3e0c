/**
 * The back-office request layer: how every call to the back office is formed, sent and decoded.
 *
 *   urlAppVendas(), urlServico(), urlServico2()        base addresses (settings)
 *   montaUrlParametros(endpoint: string, args: unknown[]): string      absent -> "null"
 *   juntaCamposUrl(fields: string[], cleaning?: (s: string) => string): string
 *       fields go in RAW: each is cleaned on its own (limpaTextoUrl unless limpaTextoUrlHora is
 *       given) and its "%" sent as "%25"; never pass typedArg output here.
 *   limpaTextoUrl, limpaTextoUrlHora, codificaUrlArquivo, codificaEmailUrl, codificaDataUrl,
 *   codificaHoraUrl, codificaReferenciaUrl, codificaValorAcordo, limpaTelefone, limpaCpf
 *   typedArg(text): limpaTextoUrl + "%" -> "%25", for any montaUrlParametros argument from typed
 *       or stored text (absent -> "null"); not for codificaUrlArquivo values
 *   getPlain(url), postPlain(url): Promise<string>       reply text whatever the status (tests read error
 *       pages with them; the app's calls use the Ok forms)
 *   getPlainOk(url), postPlainOk(url): Promise<string>   as getPlain, postPlain; a status outside 2xx fails
 *   decodeJson(text): unknown                            a plain reply's JSON; BackOfficeError 'decode';
 *       an integer beyond 2^53 comes as its digits (text)
 *   postJson(url, body: object | string), getJson(url): Promise<unknown>   decoded reply
 *   getLista(url), getListaDeObjetos(url): Promise<unknown[] | JsonObject[]>   plain GET of a JSON list;
 *       a status outside 2xx fails
 *   listaOnlineOuTabela({ caminho, base?, tabela, itens | gravar }): ListaDaRodada<T>
 *       a list held for the run: the 2xx online list, else the stored table, else what it held;
 *       atual() at once, carregar() for the fresh one (see listaOnlineOuTabela.ts)
 *   expectList, expectObjectList, expectObject, isJsonObject: a decoded reply of that shape, or
 *       BackOfficeError 'decode'
 *   BackOfficeError { kind: 'network' | 'timeout' | 'status' | 'decode' | 'refused'; status?: number }
 *       'refused': not sent, the encoded path is over MAX_PATH_LENGTH (8 KB) or holds a "." / ".."
 *       segment (isDotSegment); pathLength(address) is what the limit counts
 *
 * `url` is the whole address, base + montaUrlParametros(...), unencoded: the layer encodes it.
 * Every call has the time-out of settings.requestTimeoutMs. Connectivity lives in
 * src/platform/connectivity (connectivity.current(), connectivity.onChange(listener),
 * and a fake for tests: createFakeConnectivity / setConnectivity).
 */
export { urlAppVendas, urlServico, urlServico2 } from '@/config/settings';
export { isDotSegment, MAX_PATH_LENGTH, pathLength } from './addressGuard';
export { juntaCamposUrl, montaUrlParametros } from './argumentPath';
export {
  BackOfficeError,
  type BackOfficeErrorKind,
  isBackOfficeError,
  motivoDaFalha,
} from './BackOfficeError';
export {
  codificaDataUrl,
  codificaEmailUrl,
  codificaHoraUrl,
  codificaReferenciaUrl,
  codificaUrlArquivo,
  codificaValorAcordo,
  limpaCpf,
  limpaTelefone,
  limpaTextoUrl,
  limpaTextoUrlHora,
  typedArg,
} from './codings';
export { getComStatus, getJson, getPlain, getPlainOk, postJson, postPlain, postPlainOk } from './http';
export {
  esquecerListasParaTestes,
  type FonteLista,
  type ListaDaRodada,
  listaOnlineOuTabela,
} from './listaOnlineOuTabela';
export { decodeJson, decodeLatin1 } from './replyDecoding';
export {
  expectList,
  expectObject,
  expectObjectList,
  getLista,
  getListaDeObjetos,
  isJsonObject,
  type JsonObject,
} from './replyShapes';
export { encodeUri } from './uriEncoding';
