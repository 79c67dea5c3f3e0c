/**
 * Typed reads of one value of a table row or a back-office JSON object. A missing key or
 * null gives `undefined`; a value of another type is refused, so a malformed reply fails
 * where it is read instead of travelling on as a wrong type.
 */
export type FieldMap = Readonly<Record<string, unknown>>;

function refuse(key: string, expected: string, value: unknown): never {
  throw new TypeError(`${key}: expected ${expected}, got ${typeof value}`);
}

export function textField(map: FieldMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') refuse(key, 'text', value);
  return value;
}

export function intField(map: FieldMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) refuse(key, 'integer', value);
  return value;
}

export function boolField(map: FieldMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') refuse(key, 'boolean', value);
  return value;
}

/** A record's data fields, all optional: what its constructor takes. Methods are left out. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/**
 * Sets every declared field of `record` from `fields`, absent ones to undefined. Fields
 * declared without initialisers are already own keys, in declaration order, when the
 * constructor body runs; keys of `fields` that are no field are not copied.
 */
export function assignFields<T extends object>(record: T, fields: FieldsOf<T>): void {
  const target = record as Record<string, unknown>;
  const source = fields as Record<string, unknown>;
  for (const key of Object.keys(target)) target[key] = source[key];
}

/** A record's field names in declaration order, read off a blank instance. */
export function fieldKeys<T extends object>(blank: T): readonly (keyof FieldsOf<T>)[] {
  return Object.keys(blank) as (keyof FieldsOf<T>)[];
}
