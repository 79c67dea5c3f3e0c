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

/** Rounded to cents, halves away from zero (the float error of 1.005 included). */
export function roundCents(amount: number): number {
  const cents = Math.round(Math.abs(amount) * 100 + 1e-7);
  return (Math.sign(amount) * cents) / 100;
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
