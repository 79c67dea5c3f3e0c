/*
 * Checks the receipt card's geometry as plain numbers and path text, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { clipPath, quantosTracos, recorteBase, recorteTopo, tracejadoDoCartao } from './ticketGeometria';

describe('the perforated line', () => {
  // A box and the gap after it take 10, so 309 still holds 30 boxes and 310 is the first width to
  // hold 31.
  it.each([
    [300, 30],
    [309, 30],
    [310, 31],
    [9, 0],
    [0, 0],
    [-5, 0],
  ])('%i wide holds %i boxes', (largura, tracos) => {
    expect(quantosTracos(largura)).toBe(tracos);
  });

  it("takes the card's width less 20 each side", () => {
    // 340 less 40 leaves 300; 30 less 40 would be negative and is held at 0.
    expect(tracejadoDoCartao(340)).toEqual({ largura: 300, tracos: 30 });
    expect(tracejadoDoCartao(30)).toEqual({ largura: 0, tracos: 0 });
  });
});

describe('the notches', () => {
  it.each([40, 120, 333])('sit on the seam under a top part %i high, radius 10, one each side', (altura) => {
    const topo = recorteTopo(370, altura);
    const base = recorteBase(370, 64);
    expect(topo.entalhes).toEqual([
      { cx: 0, cy: altura, r: 10 },
      { cx: 370, cy: altura, r: 10 },
    ]);
    expect(base.entalhes).toEqual([
      { cx: 0, cy: 0, r: 10 },
      { cx: 370, cy: 0, r: 10 },
    ]);
  });

  it('follow the seam into a bottom part drawn one line under the top part', () => {
    // With an overlap of 1 the discs move from 0 to 1, so both parts still cut around the same
    // seam.
    expect(recorteBase(370, 64, 1).entalhes.map((e) => e.cy)).toEqual([1, 1]);
  });

  it('cuts them out of the part as even-odd holes', () => {
    // Each disc starts at its left edge, -10 for centre 0 and 90 for centre 100, and two
    // half-circle arcs 20 across close it.
    expect(clipPath(recorteTopo(100, 50))).toBe(
      'path(evenodd, "M0 0H100V50H0ZM-10 50a10 10 0 1 0 20 0a10 10 0 1 0 -20 0ZM90 50a10 10 0 1 0 20 0a10 10 0 1 0 -20 0Z")',
    );
  });
});
