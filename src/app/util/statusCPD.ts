import {
  decodeJson,
  expectObject,
  getPlainOk,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import { StatusCPD } from '@/app/model/data/sqlite_model/StatusCPDModel';

/** The base of the processing-status query. */
export function url(): string {
  return urlAppVendas();
}

/**
 * The back office's processing status of one exported sale, or undefined when it has none.
 * A failed request or a reply that is not one JSON object fails the call.
 */
export async function getStatusCPD(cdVenda: string): Promise<string | undefined> {
  const resposta = expectObject(
    decodeJson(await getPlainOk(url() + montaUrlParametros('retornaStatusCPD/', [typedArg(cdVenda)]))),
  );
  const registro = StatusCPD.fromMap(resposta);
  // A reply without status prints nothing (and then locks the tabs, as "no status" does).
  if (registro.idVenda !== 0 && registro.status !== undefined) {
    console.log(`O Status da solicitação é: ${registro.status}`);
  }
  return registro.status;
}
