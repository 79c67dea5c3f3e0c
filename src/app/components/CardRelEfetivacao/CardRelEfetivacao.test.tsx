// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardRelEfetivacao, type VendaRelEfetivacao } from './CardRelEfetivacao';
import { gradienteStatus, montaData } from './cardRelEfetivacao';

// Each test looks up elements across the whole document, so a card left over from an earlier one
// would be matched too.
afterEach(cleanup);

/**
 * The effective date is the text 'null', not a null value; the card prints that field as it comes,
 * without montaData.
 */
const venda = (overrides: Partial<VendaRelEfetivacao> = {}): VendaRelEfetivacao => ({
  cdContrato: '100901',
  nmCliente: 'JOSÉ CARLOS PEREIRA',
  dtVenda: '2026-03-05',
  dtEfetivacao: 'null',
  statusEfetivacao: 'Pré-contrato',
  ...overrides,
});

describe('CardRelEfetivacao', () => {
  // Matching is exact, so the lower-case 'pré-contrato' takes the fallback colours. 'constructor'
  // is a name that plain objects inherit: a lookup without the own-property check would return a
  // function, which has no join.
  it.each([
    ['Pré-contrato', '#595A5D, #AEB2B6, #D7D9DB'],
    ['Efetivado até o vencimento', '#0AB060, #9AE7E5'],
    ['Efetivado após o vencimento', '#215ACD, #3FB4FC'],
    ['CANCELADO', '#E6035A, #AEB2B6'],
    ['pré-contrato', '#E6035A, #AEB2B6'],
    ['', '#E6035A, #AEB2B6'],
    ['constructor', '#E6035A, #AEB2B6'],
  ])('paints the status %j from top left to bottom right in %s', (status, cores) => {
    expect(gradienteStatus(status)).toBe(`linear-gradient(to bottom right, ${cores})`);
  });

  // Parts are reordered but not padded, so '2026-3-5' gives '5/3/2026'. '05/03/2026' has no dash,
  // splits into one part and gives ''.
  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-3-5', '5/3/2026'],
    ['', ''],
    ['05/03/2026', ''],
  ])('montaData writes %j as %j', (data, escrita) => {
    expect(montaData(data)).toBe(escrita);
  });

  it('opens on a tap of the box to the contract details, keeps them on a tap of the panel, closes again', () => {
    const { container } = render(<CardRelEfetivacao venda={venda()} />);
    const card = container.querySelector('.mirvo-card-rel') as HTMLElement;
    const caixa = screen.getByRole('button', { name: 'Cliente: JOSÉ CARLOS PEREIRA Status: Pré-contrato' });
    expect(caixa.getAttribute('aria-expanded')).toBe('false');
    // The closed panel is still in the DOM; the role query misses it because aria-hidden takes it
    // out of the accessibility tree.
    expect(screen.queryByRole('heading', { name: 'DADOS DO CONTRATO' })).toBeNull();

    fireEvent.click(caixa);
    expect(card.className).toContain('aberto');
    const painel = screen.getByRole('heading', { name: 'DADOS DO CONTRATO' }).parentElement as HTMLElement;
    // The empty third entry is the spacer paragraph, whose non-breaking space is removed by
    // trim().
    expect([...painel.querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual([
      'Nº contrato: 100901',
      'Cliente: JOSÉ CARLOS PEREIRA',
      '',
      'Status: Pré-contrato',
      'Data da venda: 05/03/2026',
      'Data da efetivação: null',
    ]);
    // The panel is a sibling of the button, not its child, so this click does not bubble into the
    // toggle.
    fireEvent.click(painel);
    expect(caixa.getAttribute('aria-expanded')).toBe('true');

    fireEvent.click(caixa);
    expect(card.className).not.toContain('aberto');
    expect(caixa.getAttribute('aria-expanded')).toBe('false');
  });
});
