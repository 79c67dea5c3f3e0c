import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGINAS } from '@/app/paginas';
import { abrirComo, offlinePronto, phonesPerTest, prefs, settle, standIn } from './app';
import { visiblePage } from './browser';
import { animacoesConcluidas, tela } from './tela';

const phone = phonesPerTest();
const ID = PAGINAS.efetivacaoVendas.id;
// 22:00 in São Paulo is already 01:00 of the next day in UTC.
const AGORA = new Date('2026-03-06T01:00:00Z');
/**
 * Used three ways: as the key for scripting replies, as the endpoint to look for among the
 * recorded requests, and as the text that splits their paths.
 */
const RELATORIO = '/RetornaContratosEfetivacao/';

const venda = (
  cdContrato: string,
  nmCliente: string,
  dtVenda: string,
  statusEfetivacao: string,
  dtEfetivacao: string | null,
) => ({
  cdContrato,
  nmCliente,
  dtVenda,
  dtEfetivacao,
  statusEfetivacao,
});
/** What the back office holds for the seller: four of today, one of 1 January, one of December. */
const VENDAS = [
  venda('100901', 'JOSÉ CARLOS PEREIRA', '5/3/2026 09:15:00', 'Pré-contrato', null),
  venda(
    '100902',
    'ANA LÚCIA FERREIRA DE ALBUQUERQUE CAVALCANTI',
    '05/03/2026 15:15:00',
    'Efetivado até o vencimento',
    '05/03/2026',
  ),
  venda('100903', 'PEDRO HENRIQUE LIMA', '05/03/2026 18:40:00', 'Efetivado após o vencimento', '05/03/2026'),
  venda('100904', 'MARIA APARECIDA DOS SANTOS', '05/03/2026 21:30:00', 'CANCELADO', '05/03/2026'),
  venda('100871', 'RAIMUNDO NONATO SILVA', '1/1/2026 10:00:00', 'Efetivado até o vencimento', '10/01/2026'),
  venda('100234', 'FRANCISCA DAS CHAGAS', '31/12/2025 23:00:00', 'Pré-contrato', null),
];

// Drops unused replies and recorded requests, so that pedidos lists the calls of the current test
// alone.
beforeEach(() => standIn().reset());

/** The report over the dashboard, in São Paulo time at 22:00, the back office holding `VENDAS`. */
async function abrirRelatorio(respostas = 6): Promise<Page> {
  // Each scripted reply serves one request, and the page sends its first while opening, so the
  // replies must be in place before the phone starts. The default of six covers the opening and
  // the period taps of a test.
  await standIn().script(
    RELATORIO,
    Array.from({ length: respostas }, () => ({ json: VENDAS })),
  );
  const page = await phone();
  await abrirComo(page, { pagina: 'efetivacaoVendas', hora: AGORA, fuso: 'America/Sao_Paulo' });
  await pronto(page);
  return page;
}

const pagina = (page: Page) => visiblePage(page, ID);
/**
 * Waiting for "detached" also succeeds when nothing matches, so the page itself must be there
 * before the missing veil means anything.
 */
async function pronto(page: Page) {
  await pagina(page).waitFor();
  await pagina(page).locator('.mirvo-overlay-ocupado').waitFor({ state: 'detached' });
}
const cards = (page: Page) => pagina(page).locator('.mirvo-card-rel');
/**
 * Takes the first line of each card, in screen order. It does not wait for cards to appear, so
 * call it after pronto.
 */
const clientes = (page: Page) =>
  cards(page).evaluateAll((cs) => cs.map((c) => c.querySelector('.mirvo-card-rel-linha')?.textContent));
/**
 * Keeps what follows the endpoint in the path: seller, start and end, as in
 * "7,2026-03-01,2026-04-01".
 */
const pedidos = async () =>
  (await standIn().requests()).filter((r) => r.endpoint === RELATORIO).map((r) => r.path.split(RELATORIO)[1]);
async function escolher(page: Page, label: string) {
  await pagina(page).getByRole('button', { name: label, exact: true }).click();
  // The load (and its veil) starts on the render after the tap: wait for that render first.
  await settle(page);
  await pronto(page);
}

describe('the effectiveness report page', () => {
  it('opens on "Hoje" at 22:00 with the four status colours, and opens a card to its details', async () => {
    const page = await abrirRelatorio();
    // "Hoje" sends no bounds; the day is picked on the phone from the rows that come back.
    expect(await pedidos()).toEqual(['7,null,null']);
    expect(await pagina(page).getByRole('button', { name: 'Hoje', pressed: true }).count()).toBe(1);
    // These four are of 5 March, the local day. Taking the day from UTC, already 6 March, would
    // leave the list empty.
    expect(await clientes(page)).toEqual([
      'Cliente: JOSÉ CARLOS PEREIRA',
      'Cliente: ANA LÚCIA FERREIRA DE ALBUQUERQUE CAVALCANTI',
      'Cliente: PEDRO HENRIQUE LIMA',
      'Cliente: MARIA APARECIDA DOS SANTOS',
    ]);
    // The colours follow the card order above: pre-contract, effective by the due date, effective
    // after it, cancelled. The browser reports computed colours as rgb(), whatever form the
    // stylesheet uses.
    const fundos = await cards(page).evaluateAll((cs) => cs.map((c) => getComputedStyle(c).backgroundImage));
    expect(fundos).toEqual([
      'linear-gradient(to right bottom, rgb(89, 90, 93), rgb(174, 178, 182), rgb(215, 217, 219))',
      'linear-gradient(to right bottom, rgb(10, 176, 96), rgb(154, 231, 229))',
      'linear-gradient(to right bottom, rgb(33, 90, 205), rgb(63, 180, 252))',
      'linear-gradient(to right bottom, rgb(230, 3, 90), rgb(174, 178, 182))',
    ]);
    await tela(page, 'hoje');

    const primeiro = cards(page).first();
    // The seller taps the coloured top of the card, above where the details open.
    const caixa = async () => primeiro.getByRole('button').click({ position: { x: 60, y: 20 } });
    await caixa();
    // Measured during the animation, the height would be somewhere between the closed 90 and the
    // open 340.
    await animacoesConcluidas(page);
    expect(await primeiro.evaluate((c) => c.getBoundingClientRect().height)).toBe(340);
    const painel = primeiro.locator('section');
    await painel.getByRole('heading', { name: 'DADOS DO CONTRATO' }).waitFor();
    // The sale date arrives as "5/3/2026 09:15:00" and is shown padded and without its time.
    expect((await painel.locator('p').allInnerTexts()).map((t) => t.trim())).toEqual([
      'Nº contrato: 100901',
      'Cliente: JOSÉ CARLOS PEREIRA',
      '',
      'Status: Pré-contrato',
      'Data da venda: 05/03/2026',
      'Data da efetivação: null',
    ]);
    await tela(page, 'cartao-aberto');
    // A tap inside the details must leave the card open; it is the card's button that toggles it.
    await painel.click();
    expect(await primeiro.getByRole('button').getAttribute('aria-expanded')).toBe('true');
    await caixa();
    await animacoesConcluidas(page);
    expect(await primeiro.evaluate((c) => c.getBoundingClientRect().height)).toBe(90);
    await tela(page, 'cartao-fechado');
  });

  it('a month reloads with its bounds, and each sale falls in its own month', async () => {
    const page = await abrirRelatorio();
    await escolher(page, 'Mar/26');
    expect(await pagina(page).getByRole('button', { name: 'Mar/26', pressed: true }).count()).toBe(1);
    // The month holds the same four sales as "Hoje", since the other two rows are of January and
    // December.
    expect(await cards(page).count()).toBe(4);
    await tela(page, 'marco');
    await escolher(page, 'Jan/26');
    expect(await clientes(page)).toEqual(['Cliente: RAIMUNDO NONATO SILVA']);
    await escolher(page, 'Dez/25');
    expect(await clientes(page)).toEqual(['Cliente: FRANCISCA DAS CHAGAS']);
    await tela(page, 'dezembro');
    // One request for the opening and one per tap. The end bound is the first day of the next
    // month, so December 2025 runs to 2026-01-01.
    expect(await pedidos()).toEqual([
      '7,null,null',
      '7,2026-03-01,2026-04-01',
      '7,2026-01-01,2026-02-01',
      '7,2025-12-01,2026-01-01',
    ]);
    expect((await prefs(page)).idUsuarioRelEfetivacao).toBe('7');
  });

  it('a failed refresh shows the saved rows with a notice; offline, the saved rows of the period', async () => {
    // The single good reply is used up by the opening, so the next request meets the 500 scripted
    // below.
    const page = await abrirRelatorio(1);
    await standIn().script(RELATORIO, [
      { status: 500, text: '<html><body>Erro</body></html>', contentType: 'text/html' },
    ]);
    await escolher(page, 'Jan/26');
    await page.locator('.mirvo-toast', { hasText: 'Não foi possível atualizar o relatório.' }).waitFor();
    // This row was never on screen under "Hoje", so the opening must have saved the whole reply
    // and not just the day's rows.
    expect(await clientes(page)).toEqual(['Cliente: RAIMUNDO NONATO SILVA']);
    await tela(page, 'falha-com-dados-salvos');

    await offlinePronto(page);
    await page.context().setOffline(true);
    await escolher(page, 'Dez/25');
    expect(await clientes(page)).toEqual(['Cliente: FRANCISCA DAS CHAGAS']);
    await tela(page, 'sem-rede');
    // The opening and the failed refresh; the tap made offline never reached the back office.
    expect(await pedidos()).toHaveLength(2);
    await page.context().setOffline(false);
  });
});
