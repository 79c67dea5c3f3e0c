import { describe, expect, it } from 'vitest';
import { decimalText, decimalTextOrEmpty, parseMoney, requireMoney, roundCents, sumCents } from './money';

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
