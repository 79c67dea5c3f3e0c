/*
 * Gives the app broken, late or failed replies and checks that the seller gets a message or keeps
 * the stored data. The search tests open the page first, script one bad reply, search, and then
 * dismiss the alert and wait for the veil to go. The import test stores a list before the page
 * opens, so that it can tell afterwards whether the failed import touched it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGINAS } from '@/app/paginas';
import { buscar } from './acordosApoio';
import { abrirComo, alert, naLoja, phonesPerTest, query, settle, standIn } from './app';
import { visiblePage } from './browser';
import { tela, telaEmRepouso } from './tela';

const phone = phonesPerTest();
const PORTAL = '<!DOCTYPE html><html><body><h1>Entre na rede Wi-Fi</h1></body></html>';

/** The busy veil of the visible page has come down. */
async function semVeu(page: Page): Promise<void> {
  await settle(page);
  // This passes at once when there is no veil, so the page is left to settle first.
  await page.locator('.mirvo-loader').first().waitFor({ state: 'detached' });
}

describe('bad answers, as the seller sees them', () => {
  // Each row is a case name, used in the test title and for the screenshot, and the reply to
  // script. The 500 carries a contract number on purpose: reading the body without checking the
  // status would show a contract.
  it.each([
    [
      'a captive portal page with 200',
      { status: 200, text: PORTAL, contentType: 'text/html; charset=utf-8' },
    ],
    ['a 500 whose body reads as a contract', { status: 500, json: { cdContrato: '0104512' } }],
    ['malformed JSON', { status: 200, text: '{"cdContrato": ', contentType: 'application/json' }],
  ])(
    'the agreement search after %s says so in Portuguese and lets the seller try again',
    async (caso, resposta) => {
      const page = await phone();
      const busca = await abrirComo(page, { pagina: 'acordoListaContrato' });
      await standIn().script('/retornaContratoAcordo/', [resposta]);
      await buscar(busca, 'Titular', 'maria aparecida');
      await alert(page).getByText('Não foi possível consultar. Tente novamente.').waitFor();
      await telaEmRepouso(page, caso);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await semVeu(page);
      // Counting does not wait, so it comes after the veil is gone, when a wrongly accepted
      // contract would be on screen.
      expect(await busca.getByText('DADOS DO CONTRATO').count()).toBe(0);
      // The back office answers again: the same search finds the contract.
      await busca.getByRole('button', { name: 'Buscar' }).click();
      await busca.getByText('DADOS DO CONTRATO').waitFor();
    },
  );

  it('the agreement search that gets no answer gives up at the time-out, the veil comes down', async () => {
    const page = await phone();
    const busca = await abrirComo(page, { pagina: 'acordoListaContrato' });
    // The reply is held for 600 s, far beyond the request's 60 s limit, so the time-out is what
    // ends the search.
    await standIn().script('/retornaContratoAcordo/', [{ delayMs: 600_000, json: {} }]);
    await buscar(busca, 'Titular', 'maria aparecida');
    // The veil shows that the search is under way; moving the clock before that would not count
    // towards its time-out.
    await page.locator('.mirvo-loader').first().waitFor();
    await tela(page, 'esperando');
    // The request's own clock runs out (60 s).
    await page.clock.fastForward(61_000);
    await alert(page).getByText('Não foi possível consultar. Tente novamente.').waitFor();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await semVeu(page);
  });

  it('an import whose list comes with a 500 keeps the stored list and marks nothing done', async () => {
    const page = await phone();
    await abrirComo(page, {
      pagina: 'importData',
      antes: async () => {
        // The first import stores the lists.
        await naLoja(page, (loja) =>
          loja.db.replaceImportTipoVenda([{ idTipoVenda: '9', nmTipoVenda: 'GUARDADA' }]),
        );
      },
    });
    const pagina = visiblePage(page, PAGINAS.importData.id);
    // The body is a valid empty list, so an import that ignored the status would replace the
    // stored row with nothing.
    await standIn().script('retornaTipoVenda', [{ status: 500, json: [] }]);
    await pagina.getByRole('button', { name: 'Realizar importação' }).click();
    await expect
      .poll(() => pagina.getByRole('button', { name: 'Realizar importação' }).isEnabled())
      .toBe(true);
    await settle(page);
    // One failed list leaves all nine entries unmarked, not just its own.
    expect(
      await pagina
        .locator('li')
        .evaluateAll((lis) => lis.map((li) => li.getAttribute('data-feita') === 'true')),
    ).toEqual(Array(9).fill(false));
    expect(await page.locator('.mirvo-toast', { hasText: 'Importação finalizada!' }).count()).toBe(0);
    // The row stored before the import is still the only one; its id went in as the text "9" and
    // reads back as a number.
    expect(await query(page, 'SELECT idTipoVenda, nmTipoVenda FROM imptTipoVenda')).toEqual([
      { idTipoVenda: 9, nmTipoVenda: 'GUARDADA' },
    ]);
    await tela(page, 'importacao com 500');
  });
});
