/*
 * Checks when the sign-in gate lets a seller go on and when it logs them out, by the working hours
 * and by the age of the last login. Each case sets up the stored session and, where time matters,
 * the page's clock, then opens the app and watches for the alert. Alerts are counted as well as
 * read, since several gate runs or taps could otherwise stack them up.
 */
import { describe, expect, it } from 'vitest';
import { abrirComo, alert, passSplash, phonesPerTest, prefs, pressBack, settle } from './app';
import { visiblePage } from './browser';
import { dateTimeText } from './session';
import { tela } from './tela';

const phone = phonesPerTest();

describe('the sign-in gate', () => {
  it('a time outside the working hours logs out, keeping the other values', async () => {
    const page = await phone();
    // At 12:00 the login is one hour old and the window closed at 09:00, so the login's age can't
    // be what refuses here.
    await abrirComo(page, {
      hora: new Date(2026, 5, 10, 12, 0, 0),
      sessao: {
        dtUltimoLogin: dateTimeText(new Date(2026, 5, 10, 11, 0, 0)),
        dtDadosExpediente: dateTimeText(new Date(2026, 5, 10, 11, 0, 0)),
        inicioExpediente: '08:00:00',
        fimExpediente: '09:00:00',
      },
    });
    await alert(page).getByText('Neste dia e horário não é permitido estar logado!').waitFor();
    await tela(page, 'fora-do-horario');
    expect(await alert(page).count()).toBe(1);
    // Only its button closes it: a tap on the veil and the back key leave it open.
    await page.evaluate(() => {
      // Counting dismiss events catches an alert that closed and came straight back, which the
      // count of open alerts alone would miss. The listener sits on the document, which the event
      // bubbles up to.
      const w = window as unknown as { fechamentos: number };
      w.fechamentos = 0;
      document.addEventListener('ionAlertWillDismiss', () => w.fechamentos++);
    });
    await page.mouse.click(20, 20);
    await pressBack(page);
    expect(await page.evaluate(() => (window as unknown as { fechamentos: number }).fechamentos)).toBe(0);
    expect(await alert(page).count()).toBe(1);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await passSplash(page);
    await visiblePage(page, 'login-page').waitFor();
    await tela(page, 'login');
    // The dashboard must be gone from the document, not just covered by the login page.
    expect(await page.locator('#dashboard-page').count()).toBe(0);
    // Logging out is selective: the user's id and name and the time of the working hours go, while
    // login name, branch, import time and notified version stay.
    const left = await prefs(page);
    expect(left).not.toHaveProperty('idUsuario');
    expect(left).not.toHaveProperty('nmUsuario');
    expect(left).not.toHaveProperty('dtDadosExpediente');
    expect(left).toMatchObject({
      loginUsuario: 'demo',
      idFilial: '2',
      dtImport: expect.any(String),
      versaoNotificada: '108',
    });
  });

  it('an unreadable window from the back office counts as closed', async () => {
    const page = await phone();
    // The back office holds its answer until the taps below are in.
    let answer = () => {};
    // The resolver is taken out of the promise, so the test decides when the held answer is given.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Resolves when the app asks for the working hours, so the taps wait until the gate run is
    // really under way.
    const asked = new Promise<void>((resolve) => {
      void page.route('**/retornaHorarioExpediente/**', async (route) => {
        resolve();
        await held;
        await route.fulfill({ json: ['--', '--'] });
      });
    });
    await abrirComo(page, { sessao: { dtDadosExpediente: '' } });
    await asked;
    // Two quick taps while the start's gate run waits: a tile and the menu button.
    const dash = visiblePage(page, 'dashboard-page');
    // Both taps are sent without waiting for each other, so they meet the same unfinished gate
    // run.
    await Promise.all([
      dash.getByText('Relatórios de').click(),
      dash.getByRole('button', { name: 'Abrir menu' }).click(),
    ]);
    answer();
    await alert(page).getByText('Neste dia e horário não é permitido estar logado!').waitFor();
    await tela(page, 'fora-do-horario');
    // Gives a second alert time to appear before the count.
    await settle(page);
    // Parallel taps share the gate run: still one alert.
    expect(await alert(page).count()).toBe(1);
  });

  // The limit is ten hours and belongs to the refused side: with the clock at 20:00, a login at
  // 10:01 (599 minutes old) passes and one at 10:00 (600 minutes) is refused.
  it.each([
    [9, 59, false],
    [10, 0, true],
  ])('a login %sh%sm old is refused: %s', async (h, m, refused) => {
    const page = await phone();
    const now = new Date(2026, 5, 10, 20, 0, 0);
    await abrirComo(page, {
      hora: now,
      sessao: { dtUltimoLogin: dateTimeText(new Date(now.getTime() - (h * 60 + m) * 60_000)) },
    });
    if (refused) {
      // The dashboard's own start-up gate refuses at once.
      await alert(page).getByText('É necessário fazer login, pelo menos, uma vez ao dia!').waitFor();
      await tela(page, 'login-vencido');
    } else {
      // Opening a tile proves that the seller can go on; the absence of alerts is checked only
      // once the target page is there.
      await visiblePage(page, 'dashboard-page').getByText('Relatórios de').click();
      await visiblePage(page, 'efetivacao-vendas-page').waitFor();
      await tela(page, 'relatorios');
      expect(await alert(page).count()).toBe(0);
    }
  });
});
