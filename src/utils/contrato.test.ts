/*
 * Pins down which contract texts are normalised and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { lerContrato } from './contrato';

describe('lerContrato', () => {
  // The last row has 23 digits yet passes, because the limit applies to the value, not the length.
  it.each([
    ['0042', '42'],
    ['104512', '104512'],
    [' 0104512 ', '104512'],
    ['000', '0'],
    ['9223372036854775807', '9223372036854775807'],
    ['00009223372036854775807', '9223372036854775807'],
  ])('reads %j as %j', (texto, contrato) => {
    expect(lerContrato(texto)).toBe(contrato);
  });

  // 9223372036854775808 is all digits but one past the limit.
  it.each(['', '  ', '9223372036854775808', '12a', '-5', '+5', '1.5', '1e3', '12 34', null, undefined])(
    'refuses %j',
    (texto) => {
      expect(lerContrato(texto)).toBeUndefined();
    },
  );
});
