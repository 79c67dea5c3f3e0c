/*
 * Covers the gate where the back office calls the user inactive and where it can't be reached at
 * all. The inactive case answers the user check with a fixed reply and expects a silent logout.
 * The offline case writes a working-hours window into the preferences, cuts the network and
 * reloads, so that the app starts with nothing but stored values to decide by.
 */
import { describe, expect, it } from 'vitest';
import {
  abrirComo,
  alert,
  gravarPrefs,
  offlinePronto,
  passSplash,
  phonesPerTest,
  prefs,
  settle,
} from './app';
import { visiblePage } from './browser';
import { dateTimeText } from './session';
import { tela } from './tela';

const phone = phonesPerTest();

describe('the sign-in gate: offline and inactive', () => {
  it('an inactive user is logged out without a message', async () => {
    const page = await phone();
    // Set before the app opens, so that its first check already gets this answer.
    await page.route('**/retornausuarioativo/**', (route) => route.fulfill({ json: 'Usuário inativo' }));
    await abrirComo(page, { pagina: null });
    await passSplash(page);
    await visiblePage(page, 'login-page').waitFor();
    // An alert could follow the login page with a delay, so the page comes to rest before alerts
    // are counted.
    await settle(page);
    await tela(page, 'login');
    expect(await alert(page).count()).toBe(0);
    expect(await prefs(page)).not.toHaveProperty('idUsuario');
  });

  it('offline, the stored window decides: a whole-day window lets a tile open, the placeholder logs out', async () => {
    const page = await phone();
    await abrirComo(page);
    // Has to be awaited while still online: the reloads below happen without a network and need
    // the app to be available offline.
    await offlinePronto(page);
    const twoDaysAgo = dateTimeText(new Date(Date.now() - 48 * 3_600_000));
    // The order matters: the preferences are written first, then the network is cut, and the
    // reload makes the app start afresh with them. The phone stays offline afterwards, so the
    // second call starts from there.
    const offlineWith = async (inicio: string, fim: string) => {
      await gravarPrefs(page, {
        inicioExpediente: inicio,
        fimExpediente: fim,
        dtDadosExpediente: twoDaysAgo,
      });
      await page.context().setOffline(true);
      await page.reload();
      await passSplash(page);
    };

    // Due for a refresh, but offline: the stored whole-day window is used.
    await offlineWith('00:00:00', '23:59:59');
    const dash = visiblePage(page, 'dashboard-page');
    await dash.waitFor();
    await tela(page, 'offline-painel');
    await dash.getByText('Contrato', { exact: true }).click();
    await visiblePage(page, 'enviar-faturas-page').waitFor();
    await tela(page, 'offline-contrato');

    // A new login's placeholder window cannot be renewed offline: the seller is logged out.
    await offlineWith('00:00:00', '00:00:01');
    // The window from 00:00:00 to 00:00:01 covers one second of the day, so the real clock is
    // practically sure to be outside it.
    await alert(page).getByText('Neste dia e horário não é permitido estar logado!').waitFor();
    await tela(page, 'offline-fora-do-horario');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await passSplash(page);
    await visiblePage(page, 'login-page').waitFor();
    await tela(page, 'login');
    expect(await prefs(page)).not.toHaveProperty('idUsuario');
    await page.context().setOffline(false);
  });
});
