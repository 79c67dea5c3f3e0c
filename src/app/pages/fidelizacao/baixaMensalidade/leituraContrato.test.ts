/*
 * Pins how a receipt's bar code splits into contract and reference, and how a date becomes a
 * reference.
 */
import { describe, expect, it } from 'vitest';
import { lerCodigoBarras, referenciaDoMes } from './leituraContrato';

describe('lerCodigoBarras', () => {
  // The contract is whatever lies between the two skipped characters and the last six:
  // "AB12345052024" leaves 12345. "XY1012026", nine characters long, is the shortest code
  // accepted.
  it.each([
    ['AB12345052024', '12345', '05/2024'],
    ['AB777132024', '777', '13/2024'],
    ['AB00042012025', '42', '01/2025'],
    ['XY1012026', '1', '01/2026'],
  ])('%s names contract %s and reference %s', (codigo, cdContrato, cdReferencia) => {
    expect(lerCodigoBarras(codigo)).toEqual({ cdContrato, cdReferencia });
  });

  // The last contract is 2 to the 63rd, one more than a signed 64-bit integer holds.
  it.each([
    ['an empty answer', ''],
    ['8 characters (no contract part)', 'AB052024'],
    ['a contract part with letters', 'AB12C45052024'],
    ['a contract past the largest one', 'AB9223372036854775808052024'],
  ])('reads nothing from %s', (_, codigo) => {
    expect(lerCodigoBarras(codigo)).toBeUndefined();
  });
});

describe('referenciaDoMes', () => {
  // Date months count from zero, so 0 is January and 10 is November.
  it.each([
    [new Date(2025, 0, 31, 23, 59), '01/2025'],
    [new Date(2025, 10, 1, 0, 0), '11/2025'],
  ])('on %s is %s', (agora, referencia) => {
    expect(referenciaDoMes(agora)).toBe(referencia);
  });
});
