/**
 * Money travels and is stored as text. These helpers read it strictly, so that a blank,
 * negative or malformed amount is refused instead of silently counting as 0, and keep
 * sums to whole cents.
 */

/** Digits with at most one decimal separator ("." or ","): "10", "10.5", "89,90". */
const MONEY_TEXT = /^\d+(?:[.,]\d+)?$/;

/** A money text (blanks around it ignored) as a number; `undefined` when it is not one. */
export function parseMoney(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!MONEY_TEXT.test(text)) return undefined;
  const amount = Number(text.replace(',', '.'));
  return Number.isFinite(amount) ? amount : undefined;
}

/** As `parseMoney`, but a text that is no amount is an error naming `what`. */
export function requireMoney(value: unknown, what: string): number {
  const amount = parseMoney(value);
  if (amount === undefined) throw new TypeError(`${what}: valor inválido "${String(value)}"`);
  return amount;
}

/** Whole cents of an amount, halves away from zero (the float error of 1.005 included). */
export function toCents(amount: number): number {
  const cents = Math.round(Math.abs(amount) * 100 + 1e-7);
  return cents === 0 ? 0 : Math.sign(amount) * cents;
}

/** Rounded to cents, halves away from zero (the float error of 1.005 included). */
export function roundCents(amount: number): number {
  return toCents(amount) / 100;
}

/**
 * An amount as the back office sends it (any number of decimals, "," or "."), rounded to
 * cents: "45,5" gives 45.5 and "10,456" gives 10.46; undefined when it is no amount.
 */
export function formatMoney(value: unknown): number | undefined {
  const amount = parseMoney(value);
  return amount === undefined ? undefined : roundCents(amount);
}

/** An amount the user typed: digits with at most two decimals after "," or "."; else undefined. */
const TYPED_MONEY = /^\d+(?:\.\d{1,2})?$/;

export function parseTypedMoney(text: string | null | undefined): number | undefined {
  const normalized = (text ?? '').trim().replaceAll(',', '.');
  if (!TYPED_MONEY.test(normalized)) return undefined;
  const amount = Number(normalized);
  return Number.isSafeInteger(toCents(amount)) ? amount : undefined;
}

/**
 * An amount with "." and exactly two decimals, no grouping: 89.9 gives "89.90". Written from
 * whole cents, so 1.005 gives "1.01" where `toFixed` would give "1.00".
 */
export function moneyText(amount: number): string {
  if (!Number.isFinite(amount)) throw new TypeError(`valor inválido ${amount}`);
  const cents = toCents(amount);
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Sum of amounts, rounded to cents. */
export function sumCents(amounts: Iterable<number>): number {
  let total = 0;
  for (const amount of amounts) total += amount;
  return roundCents(total);
}

/**
 * The shortest decimal text of an amount, keeping one decimal for a whole amount
 * (10 gives "10.0", 89.9 gives "89.9").
 */
export function decimalText(amount: number): string {
  if (!Number.isFinite(amount)) throw new TypeError(`valor inválido ${amount}`);
  const text = String(amount);
  return Number.isInteger(amount) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** `decimalText` of a stored number that may be absent or unreadable: then "". */
export function decimalTextOrEmpty(amount: number | null | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? decimalText(amount) : '';
}
