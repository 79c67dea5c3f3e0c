/*
 * Pins down how amounts are read from text, rounded to cents and written back. Stored or received
 * values go through one strict reader, typed ones through a stricter one, and both answer
 * undefined for a bad amount, so it cannot pass as 0. Sums and the two-decimal text rest on the
 * same rounding to whole cents.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalText,
  decimalTextOrEmpty,
  formatMoney,
  moneyText,
  parseMoney,
  parseTypedMoney,
  requireMoney,
  roundCents,
  sumCents,
  toCents,
} from './money';

describe('parseMoney', () => {
  it.each([
    ['10', 10],
    ['89.90', 89.9],
    ['89,90', 89.9],
    [' 5.5 ', 5.5],
    ['0', 0],
    [12.5, 12.5],
  ])('reads %j', (text, amount) => {
    expect(parseMoney(text)).toBe(amount);
  });

  // Number() would turn blanks into 0 and "1e3" into 1000, so the text pattern has to reject them
  // first. NaN, Infinity and -1 given as numbers skip the pattern and are stopped by the finite
  // and non-negative check.
  it.each([
    [''],
    ['  '],
    ['-5'],
    ['NaN'],
    ['Infinity'],
    ['1.234,56'],
    ['1e3'],
    ['10.'],
    ['.5'],
    ['R$ 10'],
    [null],
    [undefined],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [-1],
  ])('refuses %j instead of reading it as 0', (text) => {
    expect(parseMoney(text)).toBeUndefined();
  });

  it('names the field when an amount is required', () => {
    expect(() => requireMoney('', 'vlRecebido')).toThrow(/vlRecebido/);
  });
});

describe('cents', () => {
  // 1.005 * 100 comes out just under 100.5, so a tiny nudge is added before rounding to reach 101
  // cents.
  it('rounds sums to cents, halves up despite float error', () => {
    expect(sumCents([0.1, 0.2])).toBe(0.3);
    expect(roundCents(1.005)).toBe(1.01);
    expect(roundCents(2.675)).toBe(2.68);
    expect(sumCents([])).toBe(0);
  });

  it.each([
    [10, '10.0'],
    [89.9, '89.9'],
    [0, '0.0'],
    [1234.56, '1234.56'],
  ])('writes %d as %s', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
  });

  it('writes an absent or unreadable stored number as ""', () => {
    expect([undefined, null, Number.NaN, 50].map(decimalTextOrEmpty)).toEqual(['', '', '', '50.0']);
  });
});

describe('amounts of the receipt pages', () => {
  it.each([
    ['12,5', 12.5],
    ['12,50', 12.5],
    ['100', 100],
    [' 89.9 ', 89.9],
    ['0,05', 0.05],
  ])('takes the typed amount %j', (text, amount) => {
    expect(parseTypedMoney(text)).toBe(amount);
  });

  // Three decimals are refused here, whereas a back office value is rounded. The row of twenty
  // nines matches the pattern but its cents exceed the safe integer range.
  it.each([
    '12,50,0',
    '1.234,56',
    '10,456',
    '-5',
    'NaN',
    'Infinity',
    '1e3',
    '',
    '   ',
    '12,',
    ',5',
    '99999999999999999999',
  ])('refuses the typed amount %j', (text) => {
    expect(parseTypedMoney(text)).toBeUndefined();
  });

  it.each([
    ['45,50', 45.5],
    ['10,456', 10.46],
    ['0089,90', 89.9],
    ['44.4', 44.4],
  ])("reads the back office's bill value %j to cents", (text, amount) => {
    expect(formatMoney(text)).toBe(amount);
  });

  it.each(['', 'abc', '1.234,56', null, undefined])('has no bill value for %j', (value) => {
    expect(formatMoney(value)).toBeUndefined();
  });

  it.each([
    [89.9, '89.90'],
    [120.5, '120.50'],
    [10.1, '10.10'],
    [0, '0.00'],
    [1.005, '1.01'],
    [1234567.8, '1234567.80'],
  ])('writes %d with two decimals as %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  // 45.5 and 44.4 become 4550 and 4440 before the addition, so no float error can build up.
  it('adds in whole cents', () => {
    expect(toCents(45.5) + toCents(44.4)).toBe(8990);
    expect(toCents(0.1) + toCents(0.2)).toBe(30);
  });
});
