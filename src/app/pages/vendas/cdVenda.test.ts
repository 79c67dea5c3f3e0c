/*
 * Checks the code's shape, the mapping of bytes to characters and the redraw of a code already
 * stored, with hand-fed draws where the result must be exact.
 */
import { novoCdVenda, sortearCdVenda } from './cdVenda';

describe('the local sale code', () => {
  it('is six letters or digits then "Xy", drawn from the cryptographic generator', () => {
    for (let i = 0; i < 200; i++) expect(sortearCdVenda()).toMatch(/^[A-Za-z0-9]{6}Xy$/);
  });

  it('maps bytes onto the 62 characters and draws again past the largest multiple of 62', () => {
    // 248..255 would favour the first eight characters: they are skipped.
    const bytes = [248, 255, 0, 25, 26, 51, 52, 61, 62];
    // Bytes 0, 25, 26, 51, 52 and 61 give a, z, A, Z, 0 and 9; the code is then full and 62 goes
    // unused.
    expect(sortearCdVenda((n) => bytes.splice(0, n))).toBe('azAZ09Xy');
  });

  it('is drawn again while a stored row has it', async () => {
    const sorteios = ['AAAAAAXy', 'BBBBBBXy', 'CCCCCCXy'];
    const guardados = new Set(['AAAAAAXy', 'BBBBBBXy']);
    const codigo = await novoCdVenda(
      async (cd) => guardados.has(cd),
      () => sorteios.shift() as string,
    );
    expect(codigo).toBe('CCCCCCXy');
  });
});
