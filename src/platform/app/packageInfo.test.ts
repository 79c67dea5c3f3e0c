/*
 * Checks the reported version against package.json as read from disk, and the number made from a
 * version text.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { getPackageInfo, numeroVersao } from './packageInfo';

describe('the installed version', () => {
  it("is package.json's", async () => {
    const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../package.json'), 'utf8'));
    expect((await getPackageInfo()).version).toBe(pkg.version);
  });

  // The text is cut at the hyphen before its dots go, so the suffix never reaches the digit check.
  it.each([
    ['1.0.3', 103],
    ['2.1.0-beta', 210],
    ['x', Number.NaN],
  ])('numeroVersao(%s) is %s', (texto, numero) => {
    expect(numeroVersao(texto)).toBe(numero);
  });
});
