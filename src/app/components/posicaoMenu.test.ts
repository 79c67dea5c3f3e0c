/*
 * Checks the side and height chosen for a menu from plain numbers, so no element has to be laid
 * out.
 */
import { describe, expect, it } from 'vitest';
import { posicaoMenu } from './posicaoMenu';

describe('where a pick list opens as a menu', () => {
  const area = { topo: 96, base: 915 };
  it.each([
    ['high on the screen: under the field, at most 350', { top: 150, bottom: 202 }, area, false, 350],
    ['low on the screen: above the field', { top: 850, bottom: 902 }, area, true, 350],
    [
      'more room below than above: under it, cut to what shows',
      { top: 300, bottom: 352 },
      { topo: 96, base: 640 },
      false,
      280,
    ],
    [
      'a short screen, the field low: above it, cut to what shows',
      { top: 300, bottom: 352 },
      { topo: 96, base: 400 },
      true,
      196,
    ],
  ])('%s', (_caso, campo, a, acima, altura) => {
    // In the third case 640 - 352 - 8 leaves 280 below against 300 - 96 - 8 = 196 above.
    expect(posicaoMenu(campo, a)).toEqual({ acima, altura });
  });
});
