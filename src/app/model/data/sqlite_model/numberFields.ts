import type { FieldMap } from './recordFields';

const REAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INT_TEXT = /^[+-]?\d+$/;

function refuse(what: string, text: string): never {
  throw new TypeError(`${what}: "${text}" is not a number`);
}

/** A REAL column: any number, absent for NULL. */
export function realField(map: FieldMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`${key}: expected real, got ${typeof value}`);
  return value;
}

/**
 * The value's text read as a real number, blanks around it ignored. An absent value
 * reads as the text "null" and so fails, as does anything that is no plain decimal.
 */
export function realFromText(value: unknown, what: string): number {
  const text = String(value).trim();
  if (!REAL_TEXT.test(text)) refuse(what, text);
  return Number(text);
}

/** The value's text read as an integer; absent or non-integer texts fail. */
export function intFromText(value: unknown, what: string): number {
  const text = String(value).trim();
  if (!INT_TEXT.test(text)) refuse(what, text);
  return Number(text);
}
