/*
 * Checks the ring's radius at the edges and in the middle of the cycle, and its rotation.
 */
import { describe, expect, it } from 'vitest';
import { raio, rotacao } from './loaderAnimacao';

describe('Loader motion', () => {
  it.each([
    [0, 0, 44],
    [0.25, 0, 80],
    [0.5, 80, 80],
    [0.6, 12, 12],
    [1, 80, 0],
  ])('at t=%s after r=%s the ring radius is %s', (t, anterior, esperado) => {
    // At t=0 the radius is 0.55 * 80 = 44; at 0.6 the previous 12 is kept.
    expect(raio(t, anterior)).toBeCloseTo(esperado, 5);
  });

  it('turns once in the first half of the cycle and then stays still', () => {
    expect(rotacao(0.25)).toBe(0.5);
    expect(rotacao(0.5)).toBe(1);
    expect(rotacao(0.9)).toBe(1);
  });
});
