/*
 * Starts on the dashboard and follows its button, tiles and menu to other pages, checking what
 * they show and that going back works. Each test takes a page from phone(), opens the app with
 * abrirComo and then uses visiblePage to keep lookups inside one page by its id. That scoping
 * matters because the dashboard stays in the DOM under a page opened over it.
 */
import { describe, expect, it } from 'vitest';
import { abrirComo, naLoja, openMenu, phonesPerTest, pressBack } from './app';
import { visiblePage } from './browser';
import { dateTimeText } from './session';
import { tela } from './tela';

const phone = phonesPerTest();

describe('the pages the dashboard opens', () => {
  it('the release history lists the newest first and inner pages go back', async () => {
    const page = await phone();
    await abrirComo(page);
    await visiblePage(page, 'dashboard-page').getByRole('button', { name: 'Histórico de versões' }).click();
    const hist = visiblePage(page, 'historico-versoes-page');
    // Reading the names below does not wait for the list, so its last expected entry is waited for
    // first.
    await hist.getByText('App version 1.0.1').waitFor();
    await tela(page, 'historico');
    const names = await hist.locator('.mirvo-hist-nome').allTextContents();
    expect(names).toEqual(['App version 1.0.8', 'App version 1.0.5', 'App version 1.0.1']);
    await hist.getByText('App version 1.0.5').click();
    await hist.getByText('Relatório:').waitFor();
    await tela(page, 'versao-1.0.5');
    await hist.getByRole('button', { name: 'Voltar' }).click();
    await visiblePage(page, 'dashboard-page').waitFor();
  });

  it('each tile and menu entry opens its page', async () => {
    const page = await phone();
    await abrirComo(page);
    const dash = visiblePage(page, 'dashboard-page');
    await tela(page, 'painel');
    const tiles: [string, string][] = [
      ['Contrato', 'enviar-faturas-page'],
      ['Planos e outros', 'atividade-page'],
      ['Clientes', 'fidelizacao-page'],
      ['de vendas', 'import-data-page'],
      ['vendas', 'efetivacao-vendas-page'],
    ];
    for (const [linha2, id] of tiles) {
      // Without the exact match, "vendas" would also find the tile that reads "de vendas", and the
      // click would fail on two matches.
      await dash.getByText(linha2, { exact: true }).click();
      await visiblePage(page, id).waitFor();
      await tela(page, id);
      await pressBack(page);
      await dash.waitFor();
    }
    const menu = await openMenu(page, 'dashboard-page');
    await menu.getByRole('button', { name: 'Importar dados vendas' }).click();
    await visiblePage(page, 'import-data-page').waitFor();
    // On the import page its own menu entry only closes the menu.
    const menuImportacao = await openMenu(page, 'import-data-page');
    await tela(page, 'menu-da-importacao');
    await menuImportacao.getByRole('button', { name: 'Importar dados vendas' }).click();
    await visiblePage(page, 'import-data-page').locator('.mirvo-menu:not(.aberto)').waitFor();
    // The two pages are the dashboard and the import page over it; a second import page stacked by
    // the tap would make 3.
    expect(await page.locator('div.ion-page').count()).toBe(2);
  });

  it('the user page counts a visit of this month in both boxes', async () => {
    const page = await phone();
    await abrirComo(page);
    // A visit of today and a sale of long ago.
    await naLoja(
      page,
      async (loja, hoje) => {
        const { venda } = loja.fixtures.vendas;
        // Dated today, this row counts in both boxes even with isVenda 0; the 2020 row adds to the
        // total alone, hence "+ 2" and "+ 1" below.
        await loja.db.newVenda(venda({ data: hoje, cdVenda: 'ABC123Xy', isVenda: 0 }));
        await loja.db.newVenda(venda({ data: '2020-01-05', cdVenda: 'OLD111Xy' }));
      },
      dateTimeText(new Date()).slice(0, 10),
    );
    await (await openMenu(page, 'dashboard-page')).getByRole('button', { name: 'Meus dados' }).click();
    const user = visiblePage(page, 'user-page');
    await user.getByTestId('vendas-total').getByText('+ 2').waitFor();
    await user.getByTestId('vendas-mes').getByText('+ 1').waitFor();
    await tela(page, 'meus-dados');
  });
});
