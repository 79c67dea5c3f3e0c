import { BackOfficeError } from './BackOfficeError';
import { getPlainOk } from './http';
import { decodeJson } from './replyDecoding';

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function unexpected(what: string, value: unknown): never {
  const got = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  throw new BackOfficeError('decode', `Resposta inesperada do servidor: ${what} esperado, veio ${got}`);
}

/** A reply that must be one JSON object. */
export function expectObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : unexpected('objeto', value);
}

/** A reply that must be a list of JSON objects. */
export function expectObjectList(value: unknown): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) unexpected('lista de objetos', value);
  return value;
}

/** A reply that must be a list (of any items). */
export function expectList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : unexpected('lista', value);
}

/**
 * Plain GET whose JSON reply must be a list; any other reply is a 'decode' failure, and a status
 * outside 200-299 fails whatever the body holds: an error page may carry a JSON list (even
 * "[]"), which must not pass for the back office's list (and replace a stored table).
 */
export async function getLista(url: string, timeoutMs?: number): Promise<unknown[]> {
  return expectList(decodeJson(await getPlainOk(url, timeoutMs)));
}

/** Plain GET whose JSON reply must be a list of objects; a status outside 2xx fails, as getLista. */
export async function getListaDeObjetos(url: string): Promise<JsonObject[]> {
  return expectObjectList(decodeJson(await getPlainOk(url)));
}
