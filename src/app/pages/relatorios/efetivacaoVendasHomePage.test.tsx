// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeConnectivity, type FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { renderPagina, sessaoVendedor, standInComoOrigem } from '@/testing/renderPagina';
import { MSG_RELATORIO_DO_CACHE } from './efetivacaoVendasHomePage';

const standIn = standInComoOrigem();
let rede: FakeConnectivity;
beforeEach(() => {
  // Only Date is faked: waitFor and the page's loads still need real timers to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month index 2 is March. The fixed day decides what "Hoje" lets through and which month buttons
  // exist, "Mar/26" and "Dez/25" among them.
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0));
  rede = createFakeConnectivity('wifi');
  setConnectivity(rede);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The double slash is expected: the endpoint's own name starts with a slash, as the filter in
 * pedidos shows.
 */
const REPORT = '/MirvoSaudeService/BackOffice.svc/app_vendas//RetornaContratosEfetivacao/';
const pedidos = () => standIn.requests().filter((r) => r.endpoint === '/RetornaContratosEfetivacao/');
const venda = (cdContrato: string, dtVenda: string, statusEfetivacao = 'Pré-contrato') => ({
  cdContrato,
  nmCliente: `CLIENTE ${cdContrato}`,
  dtVenda,
  dtEfetivacao: null,
  statusEfetivacao,
});
/**
 * textContent joins the card's lines without a separator, hence "CLIENTE 1Status:" in the
 * expectations.
 */
const cards = () => [...document.querySelectorAll('.mirvo-card-rel-caixa')].map((c) => c.textContent);
/**
 * A load is over when the busy overlay is gone; reading the cards earlier would find none, because
 * the page empties its list while loading.
 */
const pronto = () => waitFor(() => expect(document.querySelector('.mirvo-overlay-ocupado')).toBeNull());
const abrir = async (idUsuario = 7) => {
  await renderPagina('efetivacaoVendas', { sessao: { ...sessaoVendedor(), idUsuario } });
  await pronto();
};

describe('the effectiveness report page', () => {
  it('opens on "Hoje" asking null bounds, and a month reloads with its bounds', async () => {
    standIn.script('/RetornaContratosEfetivacao/', [
      { json: [venda('1', '15/03/2026 09:00:00'), venda('2', '5/3/2026')] },
      { json: [venda('3', '01/12/2025'), venda('4', '1/1/2026')] },
    ]);
    await abrir();
    expect(screen.getByRole('button', { name: 'Hoje', pressed: true })).toBeTruthy();
    expect(pedidos().map((r) => r.path)).toEqual([`${REPORT}7,null,null`]);
    // The reply also held sale 2 of 5 March, which is before the faked 15 March and so is filtered
    // out on the phone.
    expect(cards()).toEqual(['Cliente: CLIENTE 1Status: Pré-contrato']);

    fireEvent.click(screen.getByRole('button', { name: 'Dez/25' }));
    await pronto();
    // The upper bound is the first day of the next month and is exclusive: sale 4, dated 1/1/2026,
    // came in the reply but gets no card.
    expect(pedidos().at(-1)?.path).toBe(`${REPORT}7,2025-12-01,2026-01-01`);
    expect(screen.getByRole('button', { name: 'Dez/25', pressed: true })).toBeTruthy();
    expect(cards()).toEqual(['Cliente: CLIENTE 3Status: Pré-contrato']);
  });

  it('after a failed refresh shows the saved rows of the period with a notice; offline without one', async () => {
    standIn.script('/RetornaContratosEfetivacao/', [
      { json: [venda('1', '15/03/2026'), venda('2', '5/3/2026')] },
      { json: ['não é uma lista de objetos'] },
    ]);
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Mar/26' }));
    await pronto();
    // The second reply is a list of texts, so the refresh fails; both sales of the first reply
    // were saved and both fall in March.
    expect(cards()).toHaveLength(2);
    await screen.findByText(MSG_RELATORIO_DO_CACHE);

    rede.set('none');
    cleanup();
    await abrir();
    // Back on "Hoje", only the sale of 15 March qualifies. The request count stays at two, since
    // the offline load asks nothing.
    expect(cards()).toEqual(['Cliente: CLIENTE 1Status: Pré-contrato']);
    expect(pedidos()).toHaveLength(2);
  });

  it('shows another user offline nothing of the saved copy', async () => {
    standIn.script('/RetornaContratosEfetivacao/', [{ json: [venda('1', '15/03/2026')] }]);
    await abrir(7);
    expect(cards()).toHaveLength(1);
    cleanup();
    rede.set('none');
    await abrir(8);
    // The saved rows belong to the user who loaded them: user 7's sale is on the phone, yet user 8
    // gets an empty list.
    expect(cards()).toEqual([]);
  });
});
