/*
 * Checks the swatch arithmetic, the enum-name helper and the single shared flavour configuration.
 */
import { describe, expect, it } from 'vitest';
import { FlavorConfig } from '@/config/FlavorConfig';
import { StringUtils } from '@/utils/StringUtils';
import { getMaterialColor, TURQUESA } from './materialColor';

describe('start-up helpers', () => {
  it('the swatch keeps the colour and steps the alpha', () => {
    const s = getMaterialColor(TURQUESA);
    // Shade 50 has alpha floor(25.5 * 1) = 25, or 0x19; shade 500 has floor(25.5 * 6) = 153, or
    // 0x99.
    expect(s[50]).toBe(0x1923ccdf);
    expect(s[500]).toBe(0x9923ccdf);
    expect(s[900]).toBe(TURQUESA);
  });

  // Text without a dot splits into one piece, so it comes back whole.
  it.each([
    ['Flavor.PRODUCTION', 'PRODUCTION'],
    ['a.b.c', 'c'],
    ['SEMPONTO', 'SEMPONTO'],
  ])('enumName(%s) = %s', (texto, nome) => {
    expect(StringUtils.enumName(texto)).toBe(nome);
  });

  it('the flavour configuration is created once', () => {
    const a = FlavorConfig.of();
    expect(a.name).toBe('PRODUCTION');
    expect(FlavorConfig.of()).toBe(a);
  });
});
