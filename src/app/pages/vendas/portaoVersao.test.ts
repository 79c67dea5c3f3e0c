/*
 * Checks the sales list's version gate on given version texts, without fetching the
 * released-version document. Each row gives the installed version, the released one, the critical
 * mark and whether the list is refused.
 */
import { numeroVersaoLiberada } from '@/app/util/verificaVersao';
import { numeroVersao } from '@/platform/app';
import { versaoCriticaPendente } from './portaoVersao';

describe('the version gate of the sales list', () => {
  it.each([
    ['1.2.9', '1.3.0', 'true', true],
    ['1.2.9', '1.3.0', true, true],
    ['1.2.9', '1.3.0', 'false', false],
    ['1.3.0-beta', '1.3.0', 'true', false],
    ['1.3.0', '1.3.1', undefined, false],
    // Dots removed: 1.2.10 reads 1210, above 1.3.0's 130, as on the dashboard.
    ['1.2.10', '1.3.0', 'true', false],
    ['1.2.9', 'abc', 'true', false],
    ['1.2.9', undefined, 'true', false],
  ])('installed %s, released %s, critical %s: refused %s', (instalada, liberada, critico, recusa) => {
    expect(versaoCriticaPendente(instalada, liberada, critico)).toBe(recusa);
  });

  it('reads versions with the dashboard’s one rule', () => {
    // Both readers must agree, since the gate compares their results: "1.2.10" gives 1210 in each,
    // and "1.0.3-rc1" loses its suffix and gives 103.
    expect([numeroVersao('1.2.10'), numeroVersaoLiberada('1.2.10'), numeroVersao('1.0.3-rc1')]).toEqual([
      1210, 1210, 103,
    ]);
  });
});
