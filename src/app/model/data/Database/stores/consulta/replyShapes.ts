import { BackOfficeError } from '@/app/model/data/requests';

export type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function unexpected(what: string, value: unknown): never {
  const got = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  throw new BackOfficeError('decode', `Resposta inesperada do servidor: ${what} esperado, veio ${got}`);
}

/** A reply that must be one JSON object. */
export function expectObject(value: unknown): JsonObject {
  return isObject(value) ? value : unexpected('objeto', value);
}

/** A reply that must be a list of JSON objects. */
export function expectObjectList(value: unknown): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isObject)) unexpected('lista de objetos', value);
  return value;
}

/** A reply that must be a list (of any items). */
export function expectList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : unexpected('lista', value);
}
