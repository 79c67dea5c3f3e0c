/*
 * Pins the two membership-rule checks, which compare as text, so the number 3 matches '3', and
 * which keep the previous answer when the list is empty.
 */
import { describe, expect, it } from 'vitest';
import { verificarCargosRegraAdesao, verificarTiposVendaRegraAdesao } from './listas';

describe('membership-rule checks', () => {
  it.each([
    [[3, 7], '3', true, false],
    [[3, 7], '5', false, true],
    [[], '5', false, false],
  ])('roles %j, user role %s (before %s): outside the rule %s', (lista, cargo, antes, fora) => {
    expect(verificarCargosRegraAdesao(lista, cargo, antes)).toBe(fora);
  });

  // An undefined type is compared as 'null', which matches neither 1 nor 3, hence false.
  it.each([
    [[1, 3], '3', false, true],
    [[1, 3], '114', true, false],
    [[1, 3], undefined, true, false],
    [[], '1', true, true],
  ])('sale types %j, type %s (before %s): in the rule %s', (lista, tipo, antes, dentro) => {
    expect(verificarTiposVendaRegraAdesao(lista, tipo, antes)).toBe(dentro);
  });
});
