// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { lancadorNavegador as defaultLancador } from './browser';

describe('the app-address launcher of the browser build', () => {
  it('hands WhatsApp and e-mail addresses over by a link tap', async () => {
    // A plain function, not an arrow, so that "this" is the tapped link. The mock also keeps the
    // tap from navigating.
    const toque = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // A mismatch throws inside click(), which rejects entregar and so fails the test.
      expect(this.getAttribute('href')).toMatch(/^(whatsapp|mailto):/);
    });
    await defaultLancador().entregar(
      'whatsapp://send?phone=+5585988880000&text=https://x/a.aspx?CPF=1%26Contrato=2',
    );
    await defaultLancador().entregar('mailto:a%40b.com?subject=Link');
    expect(toque).toHaveBeenCalledTimes(2);
    toque.mockRestore();
  });

  it.each(['https://exemplo.com/', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses %s',
    async (url) => {
      const toque = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
      // The full message ends with the scheme, such as "https:"; toThrow matches on the part
      // given.
      await expect(defaultLancador().entregar(url)).rejects.toThrow('Endereço não suportado');
      // The scheme is checked before the link is made, so a refused address never gets a tap.
      expect(toque).not.toHaveBeenCalled();
      toque.mockRestore();
    },
  );
});
