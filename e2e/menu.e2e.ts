/*
 * Follows the back key and logout through the page stack. The same key closes an open menu, leaves
 * a pushed page, or asks whether to end the app when a root page is showing. Logout passes the
 * splash again and must leave the login page alone in the document. Each key press is followed by
 * a wait for its effect, since the next press depends on what is then on top.
 */
import { describe, expect, it } from 'vitest';
import { abrirComo, alert, openMenu, passSplash, phonesPerTest, prefs, pressBack } from './app';
import { visiblePage } from './browser';
import { tela } from './tela';

const phone = phonesPerTest();

describe('the side menu and the back key', () => {
  it('the menu, logout, and the back key', async () => {
    const page = await phone();
    const dash = await abrirComo(page);
    const menu = await openMenu(page, 'dashboard-page');
    await menu.getByText('Ana Paula', { exact: true }).waitFor();
    await tela(page, 'menu');
    await pressBack(page);
    // Without this wait the second press could reach the menu while it is still closing, instead
    // of the dashboard.
    await dash.locator('.mirvo-menu:not(.aberto)').waitFor();
    await pressBack(page);
    await alert(page).getByText('Deseja realmente encerrar o aplicativo?').waitFor();
    await tela(page, 'encerrar');
    await alert(page).getByRole('button', { name: 'Não' }).click();
    await alert(page).waitFor({ state: 'hidden' });

    await (await openMenu(page, 'dashboard-page')).getByRole('button', { name: 'Meus dados' }).click();
    const user = visiblePage(page, 'user-page');
    await user.getByText('DEMO', { exact: true }).waitFor();
    await user.getByText('+ 0').first().waitFor();
    await tela(page, 'meus-dados');
    // On a pushed page the key goes back to the dashboard and does not ask about ending the app.
    await pressBack(page);
    await dash.waitFor();

    await (await openMenu(page, 'dashboard-page')).getByRole('button', { name: 'Logout' }).click();
    await passSplash(page);
    const login = visiblePage(page, 'login-page');
    await login.waitFor();
    await tela(page, 'login');
    // The dashboard has been removed, not hidden, so the back key pressed below has no signed-in
    // page to return to.
    expect(await page.locator('div.ion-page').count()).toBe(1);
    expect(await prefs(page)).not.toHaveProperty('idUsuario');

    await pressBack(page);
    await alert(page).getByText('Deseja realmente encerrar o aplicativo?').waitFor();
    await alert(page).getByRole('button', { name: 'Sim' }).click();
    await page.locator('#app-encerrado').waitFor();
    await tela(page, 'encerrado');
  });

  it('logout from a frame page leaves only the login page', async () => {
    const page = await phone();
    // abrirComo returns the dashboard, so the menu is opened here from a page pushed over it and
    // logout has two pages to clear.
    await (await abrirComo(page)).getByRole('button', { name: 'Histórico de versões' }).click();
    const menu = await openMenu(page, 'historico-versoes-page');
    await tela(page, 'menu-da-moldura');
    await menu.getByRole('button', { name: 'Logout' }).click();
    await passSplash(page);
    await visiblePage(page, 'login-page').waitFor();
    await tela(page, 'login');
    expect(await page.locator('div.ion-page').count()).toBe(1);
    const left = await prefs(page);
    // Logout is selective: the user id and the working-hours date go, while the login name, branch
    // name and idCargo stay stored.
    expect(left).not.toHaveProperty('idUsuario');
    expect(left).not.toHaveProperty('dtDadosExpediente');
    expect(left).toMatchObject({ loginUsuario: 'demo', nmFilial: 'Filial Zona Norte', idCargo: '3' });
  });
});
