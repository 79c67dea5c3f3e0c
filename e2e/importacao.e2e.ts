/*
 * Runs the reference data import from its page and compares four views of it: the row marks, the
 * notices, the stored import time and the local tables. Tests hold back, fail or cut off a chosen
 * download to stop the import at a known point. The import time serves as the sign of completion:
 * it changes after a full run, even when the page was left, and keeps its old value after a
 * failure or offline.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGINAS } from '@/app/paginas';
import {
  abrirComo,
  offlinePronto,
  phonesPerTest,
  prefs,
  pressBack,
  query,
  reterPedidos,
  settle,
  standIn,
} from './app';
import { visiblePage } from './browser';
import { tela, telaEmRepouso } from './tela';

const phone = phonesPerTest();
const ID = PAGINAS.importData.id;
/**
 * The clock runs on from here, so the checks of the new time leave the seconds open.
 */
const AGORA = new Date(2026, 2, 5, 21, 59, 0);
const ANTES = '2026-03-05 08:00:00.000';
const TABELAS = ['imptTipoVenda', 'imptFilial', 'imptReligiao', 'imptEstadoCivil', 'imptProfissao'];

// Clears scripted answers and recorded requests, so that an ordered failure doesn't leak into the
// next test and requests can be counted from zero.
beforeEach(() => standIn().reset());

/** The import page over the dashboard, the reference data 14 hours old. */
async function abrirImportacao(): Promise<Page> {
  const page = await phone();
  await abrirComo(page, { pagina: 'importData', hora: AGORA, sessao: { dtImport: ANTES } });
  return page;
}

const pagina = (page: Page) => visiblePage(page, ID);
const botao = (page: Page) => pagina(page).getByRole('button', { name: 'Realizar importação' });
/**
 * Reads the marks in the order of the rows on the page, which is not the order of the downloads. A
 * row without the attribute counts as not done.
 */
const feitas = (page: Page) =>
  pagina(page)
    .locator('li')
    .evaluateAll((lis) => lis.map((li) => li.getAttribute('data-feita') === 'true'));
const toast = (page: Page, texto: string) => page.locator('.mirvo-toast', { hasText: texto });
/**
 * A table name can't be a bound parameter, so it goes into the SQL text; pass fixed names only. A
 * missing result row gives NaN, which no expected count equals.
 */
const contagem = async (page: Page, tabela: string) =>
  Number((await query(page, `SELECT COUNT(*) AS n FROM ${tabela}`))[0]?.n);

describe('the reference import page', () => {
  it('marks the nine lists one by one, then shows the new time and the completion', async () => {
    const page = await abrirImportacao();
    await expect
      .poll(() => pagina(page).getByTestId('ultima-importacao').textContent())
      .toBe('05/03/2026 08:00:00');
    expect(await feitas(page)).toEqual(Array(9).fill(false));
    await tela(page, 'aberta');

    // Professions come fifth: while they are on their way the first four lists are in.
    const profissoes = await reterPedidos(page, '**/retornaProfissao');
    await botao(page).click();
    // A second tap on the busy button starts nothing.
    await botao(page)
      .click({ force: true })
      .catch(() => undefined);
    await toast(page, 'Importação iniciada!').waitFor();
    // Four marks, but not the first four rows: the fourth download belongs to the sixth row.
    await expect
      .poll(() => feitas(page))
      .toEqual([true, true, true, false, false, true, false, false, false]);
    expect(await botao(page).isDisabled()).toBe(true);
    await tela(page, 'em-andamento');

    profissoes();
    await toast(page, 'Importação finalizada!').waitFor();
    expect(await feitas(page)).toEqual(Array(9).fill(true));
    const label = await pagina(page).getByTestId('ultima-importacao').textContent();
    expect(label).toMatch(/^05\/03\/2026 21:59:\d{2}$/);
    // The label shows day/month/year, while the preference keeps year-month-day with milliseconds.
    expect((await prefs(page)).dtImport).toMatch(/^2026-03-05 21:59:\d{2}\.\d{3}$/);
    await telaEmRepouso(page, 'concluida');

    const pedidos = (await standIn().requests()).map((r) => r.endpoint);
    // One request for this list, although the button was tapped twice.
    expect(pedidos.filter((e) => e === 'retornaTipoVenda')).toHaveLength(1);
    expect(await contagem(page, 'imptFilial')).toBe(4);
    // The entry for "no agreement", with id 0, must be the first row of its table.
    expect(
      await query(
        page,
        'SELECT idConvenioEmpresa, nmRazaoSocial FROM impConvenioEmpresa ORDER BY id LIMIT 1',
      ),
    ).toEqual([{ idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' }]);
  });

  it('after a failed download keeps that list and the later ones, and shows no completion', async () => {
    const page = await abrirImportacao();
    // Marital status is the fourth download. With it failing, the three lists before it keep their
    // marks, and the sixth row, marked in the test above, stays open.
    await standIn().script('retornaEstadoCivil', [
      { status: 500, text: '<html><body>Erro</body></html>', contentType: 'text/html' },
    ]);
    await botao(page).click();
    await expect.poll(() => botao(page).isEnabled()).toBe(true);
    await settle(page);
    expect(await feitas(page)).toEqual([true, true, true, false, false, false, false, false, false]);
    expect(await toast(page, 'Importação finalizada!').count()).toBe(0);
    expect(await pagina(page).getByTestId('ultima-importacao').textContent()).toBe('05/03/2026 08:00:00');
    expect((await prefs(page)).dtImport).toBe(ANTES);
    // The error page that came instead of the list must not leave any row behind.
    expect(await contagem(page, 'imptEstadoCivil')).toBe(0);
    await tela(page, 'falhou-estado-civil');
  });

  it('offline only says it started, and leaves every row not done', async () => {
    const page = await abrirImportacao();
    // Done while the network is still there; the next line takes it away.
    await offlinePronto(page);
    await page.context().setOffline(true);
    await botao(page).click();
    await toast(page, 'Importação iniciada!').waitFor();
    await expect.poll(() => botao(page).isEnabled()).toBe(true);
    await settle(page);
    expect(await feitas(page)).toEqual(Array(9).fill(false));
    expect(await toast(page, 'Importação finalizada!').count()).toBe(0);
    expect((await prefs(page)).dtImport).toBe(ANTES);
    await tela(page, 'sem-rede');
    await page.context().setOffline(false);
  });

  it('left in the middle, still stores every list and the time; opened again meanwhile, it is busy', async () => {
    const page = await abrirImportacao();
    // Holding the services download keeps the import unfinished while the page is left and opened
    // again.
    const servicos = await reterPedidos(page, '**/RetornaServicosMirvo');
    await botao(page).click();
    // Leaves only after the first list is in, so the import is surely under way and not just
    // requested.
    await expect.poll(() => feitas(page).then((f) => f[0])).toBe(true);
    await pressBack(page);
    await visiblePage(page, 'dashboard-page').getByText('de vendas', { exact: true }).click();
    await pagina(page).waitFor();
    // A new visit: no marks of its own, and the button busy while the import runs.
    expect(await feitas(page)).toEqual(Array(9).fill(false));
    expect(await botao(page).getAttribute('aria-busy')).toBe('true');
    expect(await botao(page).isDisabled()).toBe(true);
    await tela(page, 'reaberta-ocupada');

    servicos();
    // The visit that started the import is gone, so this change proves that the run doesn't depend
    // on its page.
    await expect.poll(async () => (await prefs(page)).dtImport, { timeout: 10_000 }).not.toBe(ANTES);
    await expect.poll(() => botao(page).isEnabled()).toBe(true);
    for (const t of TABELAS) expect(await contagem(page, t)).toBeGreaterThan(0);
    expect(await contagem(page, 'imptFormPgtoRegraAdesao')).toBe(3);
    // The second visit didn't start the import, yet its label must show the new time too.
    expect(await pagina(page).getByTestId('ultima-importacao').textContent()).toMatch(/^05\/03\/2026 21:5/);
    await telaEmRepouso(page, 'reaberta-concluida');
  });
});
