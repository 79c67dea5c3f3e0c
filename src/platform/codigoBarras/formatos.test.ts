/*
 * Checks that the browser's detector is accepted only when it covers every linear format: extra
 * formats do no harm, but lacking itf alone gives false.
 */
import { describe, expect, it } from 'vitest';
import { detectorNativoServe, FORMATOS_LINEARES } from './formatos';

describe('detectorNativoServe', () => {
  it.each<[string, string[], boolean]>([
    ['every linear format and QR', [...FORMATOS_LINEARES, 'qr_code'], true],
    ['every linear format', [...FORMATOS_LINEARES], true],
    ['all but itf', FORMATOS_LINEARES.filter((f) => f !== 'itf'), false],
    ['QR codes only', ['qr_code', 'aztec'], false],
    ['nothing', [], false],
  ])('with %s: %s', (_, formatos, serve) => {
    expect(detectorNativoServe(formatos)).toBe(serve);
  });
});
