import {
  BackOfficeError,
  decodeJson,
  expectList,
  expectObject,
  expectObjectList,
  getPlainOk,
  isDotSegment,
  type JsonObject,
  montaUrlParametros,
  postPlainOk,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';

/**
 * One look-up: every argument may be typed (a contract code, a CPF, a phone), so each is
 * cleaned before it enters the path and none can add an argument, a level or a query. A lone
 * "." or ".." would be a path level of its own, resolved away before sending: such a value names
 * no contract, so the look-up answers `nenhum`, what the back office answers for an unknown one.
 * A status outside 2xx fails whatever the body holds (an error page's list is no answer).
 */
async function consulta(
  method: 'GET' | 'POST',
  endpoint: string,
  args: string[],
  nenhum?: unknown,
): Promise<unknown> {
  const argumentos = montaUrlParametros('', args.map(typedArg));
  if (isDotSegment(argumentos)) return nenhum;
  const url = urlAppVendas() + endpoint + argumentos;
  return decodeJson(await (method === 'GET' ? getPlainOk(url) : postPlainOk(url)));
}

/** Questions about an existing contract; they touch no table. */

/** Status of a contract, by CPF or by contract code ("null" for the one not used). */
export async function consultaStatusContrato(cpf: string, contrato: string): Promise<JsonObject> {
  return expectObject(await consulta('POST', 'consultaStatusContrato/', [cpf, contrato]));
}

/** The contract's open boletos (read by `FaturaBoleto.fromJson`). */
export async function getFaturasBoletos(contrato: string): Promise<JsonObject[]> {
  return expectObjectList(await consulta('POST', 'retornaBoleto/', [contrato], []));
}

/** Billing summary (read by `DadosFaturaModel.fromJson`); an empty object when there is none. */
export async function consultaDadosFaturas(contrato: string): Promise<JsonObject> {
  return expectObject(await consulta('POST', 'consultaDadosFaturas/', [contrato], {}));
}

/** Billing summary of the holder's contract; no `cdContrato` when the CPF has none. */
export async function consultaDadosFaturasCPF(cpf: string): Promise<JsonObject> {
  return expectObject(await consulta('POST', 'consultaDadosFaturasCPF/', [cpf], {}));
}

/** The contract's invoices in the back office's order (read by `Fatura.fromJson`). */
export async function getFaturas(contrato: string): Promise<JsonObject[]> {
  return expectObjectList(await consulta('POST', 'RetornaFaturas/', [contrato], []));
}

/** The back office's answer for a contract it does not know. */
const SEM_TELEFONE = { idPessoa: null, cdTelefones: null, cdFoneSMS: null };

/** The holder's registered phones (read by `Contato.fromJson`). */
export async function retornarContatoTitular(contrato: string): Promise<JsonObject> {
  return expectObject(await consulta('GET', 'getTelefoneTitular/', [contrato], SEM_TELEFONE));
}

/** Changes the holder's phone; the reply's first item is "1" when changed, "0" when refused. */
export async function updateContatoTitular(
  contrato: string,
  telefone: string,
  flWhatsapp: string,
  idUsuario: string,
): Promise<unknown[]> {
  return expectList(
    await consulta('POST', 'updateTelefoneTitular/', [contrato, telefone, flWhatsapp, idUsuario]),
  );
}

/** 1 for an active contract; undefined when the back office answers null. */
export async function consultaContatoAtivo(contrato: string): Promise<number | undefined> {
  const reply = await consulta('GET', 'consultaContratoAtivo/', [contrato], null);
  if (reply === null) return undefined;
  if (typeof reply !== 'number' || !Number.isInteger(reply)) {
    throw new BackOfficeError(
      'decode',
      'Resposta inesperada do servidor: situação do contrato não é um número',
    );
  }
  return reply;
}

/** A value whose text is "0" when the contract does not belong to an employee. */
export async function getIsFuncionario(contrato: string): Promise<unknown> {
  return consulta('POST', 'consultaContratoIsFuncionario/', [contrato], 0);
}
