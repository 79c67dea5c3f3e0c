/**
 * The back-office request layer. PUBLIC API AGREED WITH THE OTHER ENGINEERS — keep these
 * exact names and signatures (they are already being called from other areas):
 *
 *   urlAppVendas(), urlServico(), urlServico2()        base addresses (settings)
 *   montaUrlParametros(endpoint: string, args: unknown[]): string
 *   juntaCamposUrl(fields: string[], cleaning?: (s: string) => string): string
 *   limpaTextoUrl, limpaTextoUrlHora, codificaUrlArquivo, codificaEmailUrl, codificaDataUrl,
 *   codificaHoraUrl, codificaReferenciaUrl, codificaValorAcordo, limpaTelefone, limpaCpf
 *   typedArg(text): limpaTextoUrl + "%" -> "%25", for any argument from typed or stored text
 *   getPlain(url): Promise<string>, postPlain(url): Promise<string>       reply text
 *   postJson(url, body: object | string): Promise<unknown>, getJson(url): Promise<unknown>
 *   BackOfficeError { kind: 'network' | 'timeout' | 'status' | 'decode'; status?: number }
 *
 * Every call has the time-out of settings.requestTimeoutMs. Connectivity lives in
 * src/platform/connectivity (connectivity.current(), connectivity.onChange(listener),
 * and a fake for tests: createFakeConnectivity / setConnectivity).
 */
export {};
