/*
 * Drives the app in a real browser from first start to logout and checks what is on screen, what
 * is sent to the back office and what stays in `localStorage`. A test takes a page from `phone`,
 * sets routes and the clock if it needs them, seeds a signed-in session or starts with empty
 * storage, and then opens the app. That order matters because the app reads its stored session and
 * asks the back office while it starts. `phone` records every browser context in the shared
 * `opened` list, which the `afterEach` hook empties again.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, visiblePage } from './browser';
import { dateTimeText, seedSignedIn } from './session';

/**
 * Contexts opened by the running test. `phone` adds to the list and the hook below drains it, so a
 * test that throws halfway still gets its browser closed.
 */
const opened: BrowserContext[] = [];
afterEach(async (ctx) => {
  // The dump has to come before the closing loop, since a closed page can no longer be evaluated.
  // It prints the id and classes of each Ionic page, which shows what was stacked or hidden when
  // the test failed.
  if (ctx.task.result?.state === 'fail') {
    for (const c of opened) {
      for (const p of c.pages()) {
        const ids = await p.evaluate(() =>
          [...document.querySelectorAll('div.ion-page')].map((e) => `${e.id}.${e.className}`),
        );
        console.log(
          'pages at failure:',
          ids,
          await p
            .locator('body')
            .innerText()
            .catch(() => ''),
        );
      }
    }
  }
  // `splice(0)` returns the contexts and empties the list in one step, so the next test does not
  // meet contexts that are already closed.
  for (const c of opened.splice(0)) await c.close();
});

async function phone(): Promise<Page> {
  const { context, page } = await openPhone();
  opened.push(context);
  return page;
}

/**
 * Ionic marks an alert that is not on show with `overlay-hidden`, so leaving those out makes
 * `count()` the number of alerts the user sees. The locator is looked up anew at each use, which
 * lets the same expression wait for an alert to appear and later to go.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/**
 * Reads the stored preferences with the prefix cut off: `prefs.idUsuario` comes back as
 * `idUsuario`, because `prefs.` is six characters long. Keys without the prefix, such as
 * `mirvo.e2e`, are left out, so an empty object means no preference is stored even if other keys
 * are.
 */
async function prefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      if (k.startsWith('prefs.')) out[k.slice(6)] = localStorage.getItem(k) as string;
    }
    return out;
  });
}

/**
 * Loads the app and waits until the dashboard is in view. An alert may already lie over it, so
 * tests of a refused session can use this too and look for the alert afterwards.
 */
async function openDashboard(page: Page) {
  await page.goto(baseUrl());
  await page.locator('#dashboard-page:not(.ion-page-hidden)').waitFor({ timeout: 15_000 });
}

/**
 * Plays the phone's back key through the browser history. The call returns before the app has
 * reacted, so a caller must wait for the resulting state, or pause when it expects nothing to
 * change.
 */
async function pressBack(page: Page) {
  await page.evaluate(() => history.back());
}

describe('app shell', () => {
  it('fresh storage: splash, login, branch choice, dashboard', async () => {
    const page = await phone();
    const bodies: string[] = [];
    // Listening starts before the page loads so that the login request cannot be missed. Its body
    // is checked further down, once the branch page proves that the reply has arrived.
    page.on('request', (r) => {
      if (r.url().endsWith('/LoginAppComercial')) bodies.push(r.postData() ?? '');
    });
    await page.goto(baseUrl());
    await page.locator('#splash-page').waitFor();
    const login = page.locator('#login-page:not(.ion-page-hidden)');
    await login.waitFor({ timeout: 10_000 });
    // Reaching the login page on empty storage must not write a preference.
    expect(await prefs(page)).toEqual({});

    // The space in the user name is deliberate. The request must carry `demo` without it, while
    // `loginUsuario` keeps `de mo` as typed. It also leaves the password as the one input equal to
    // `demo`, which the check for `"demo"` in the stored values relies on.
    await login.getByLabel('Usuário:').fill('de mo');
    await login.getByLabel('Senha:').fill('demo');
    await login.getByRole('button', { name: 'Logar' }).click();
    await page.getByText('Login realizado com sucesso!').waitFor({ timeout: 15_000 });

    const filial = page.locator('#login-filial-page:not(.ion-page-hidden)');
    await filial.getByText('Ana Paula', { exact: true }).waitFor();
    expect(JSON.parse(bodies[0])).toEqual({ nmUsuario: 'demo', dsSenha: 'demo' });
    const stored = await prefs(page);
    // Login alone stores the seller's own branch and a working window of one second, 00:00:00 to
    // 00:00:01. Both change later in this test: the branch when another is chosen, the window when
    // the dashboard's gate has run.
    expect(stored).toMatchObject({
      idUsuario: '7',
      idFuncionario: '15',
      nmUsuario: 'Ana Paula Demonstração',
      loginUsuario: 'de mo',
      idFilial: '2',
      idCargo: '3',
      idCargoNivel: '1',
      permissaoBaixa: 'true',
      permissaoPosVenda: 'true',
      inicioExpediente: '00:00:00',
      fimExpediente: '00:00:01',
      versaoNotificada: '101',
    });
    expect(stored.dtUltimoLogin).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // With the user name stored as `de mo`, a value of exactly `"demo"` could only be the
    // password, which must not be kept.
    expect(JSON.stringify(stored)).not.toContain('"demo"');

    await filial.getByText('Filial Zona Norte').waitFor();
    await filial.getByRole('button', { name: /Filial:/ }).click();
    await page.getByRole('option', { name: 'Matriz - Centro' }).click();
    await filial.getByRole('button', { name: 'Acessar' }).click();

    const dash = page.locator('#dashboard-page:not(.ion-page-hidden)');
    await dash.getByText('Planos e outros').waitFor();
    // The choice replaces the branch stored at login: `idFilial` goes from 2 to 1, and the name
    // follows.
    expect(await prefs(page)).toMatchObject({ idFilial: '1', nmFilial: 'Matriz - Centro' });
    // A first sign-in shows the release notes once the gate has passed.
    await page.getByText('Novidades desta versão').first().waitFor();
    await page.locator('button.cinza', { hasText: 'Fechar' }).click();
    await page.getByText('Novidades desta versão').first().waitFor({ state: 'hidden' });
    // The first gate renews the placeholder window, so the tiles open.
    await dash.getByText('Contrato', { exact: true }).click();
    await page.locator('#enviar-faturas-page:not(.ion-page-hidden)').waitFor();
    // The end of the window has moved from 00:00:01 to 23:59:59, which shows that the window was
    // fetched and not just skipped.
    expect((await prefs(page)).fimExpediente).toBe('23:59:59');
  });

  it('a refused login writes nothing and resets the page in place', async () => {
    const page = await phone();
    await page.goto(baseUrl());
    const login = page.locator('#login-page:not(.ion-page-hidden)');
    await login.waitFor({ timeout: 10_000 });
    // With both fields empty the app answers with its own alert, which has to be closed before the
    // form can be used again.
    await login.getByRole('button', { name: 'Logar' }).click();
    await alert(page).getByText('Preencha os campos de usuário e senha para efetuar o login.').waitFor();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await alert(page).waitFor({ state: 'hidden' });

    await login.getByLabel('Usuário:').fill('demo');
    await login.getByLabel('Senha:').fill('errada');
    await login.getByRole('button', { name: 'Logar' }).click();
    // The button's label changes during the request, so finding `Entrando` proves that the login
    // is still running when the second tap lands.
    await login.getByRole('button', { name: 'Entrando' }).click(); // ignored while the login runs
    await page.getByText('Nome de usuário ou senha inválidos!').waitFor({ timeout: 15_000 });
    await login.getByRole('button', { name: 'Logar' }).waitFor();
    // The cleared field shows that the form was reset, and the single `ion-page` that this
    // happened without stacking a second login page. The empty preferences afterwards rule out a
    // half-written session.
    expect(await login.getByLabel('Usuário:').inputValue()).toBe('');
    expect(await page.locator('div.ion-page').count()).toBe(1);
    expect(await prefs(page)).toEqual({});
  });

  it('a time outside the working hours logs out, keeping the other values', async () => {
    const page = await phone();
    // The clock is set before the app loads so that its first check already sees noon.
    // `setFixedTime` freezes the date but lets timers run, so waits and animations still work.
    // Months count from zero: 5 is June.
    await page.clock.setFixedTime(new Date(2026, 5, 10, 12, 0, 0));
    // The login is one hour old and so well inside its allowed age, which leaves the window of
    // 08:00 to 09:00 as the reason for the refusal at 12:00.
    await seedSignedIn(page, {
      dtUltimoLogin: dateTimeText(new Date(2026, 5, 10, 11, 0, 0)),
      dtDadosExpediente: dateTimeText(new Date(2026, 5, 10, 11, 0, 0)),
      inicioExpediente: '08:00:00',
      fimExpediente: '09:00:00',
    });
    await openDashboard(page);
    await alert(page).getByText('Neste dia e horário não é permitido estar logado!').waitFor();
    expect(await alert(page).count()).toBe(1);
    // Only its button closes it: a tap on the veil and the back key leave it open.
    await page.mouse.click(20, 20);
    await pressBack(page);
    // Nothing is expected to change here, so there is no state to wait for. The pause gives a
    // wrongly closing alert time to disappear before the count.
    await page.waitForTimeout(300);
    expect(await alert(page).count()).toBe(1);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await page.locator('#login-page:not(.ion-page-hidden)').waitFor({ timeout: 10_000 });
    // The locator has no `:not(.ion-page-hidden)`, so this asks that the dashboard is gone from
    // the document, not merely hidden behind the login page.
    expect(await page.locator('#dashboard-page').count()).toBe(0);
    // Logout removes the user and the date of the window data, but keeps what helps the next
    // sign-in: login name, branch, import date and the release notes already seen.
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
    // The reply has the usual shape of two texts, but neither is a time. The route must be in
    // place before the dashboard opens, because its gate asks at start-up.
    await page.route('**/retornaHorarioExpediente/**', (route) => route.fulfill({ json: ['--', '--'] }));
    await seedSignedIn(page, { dtDadosExpediente: '' });
    await openDashboard(page);
    await alert(page).getByText('Neste dia e horário não é permitido estar logado!').waitFor();
    // Parallel taps share the gate run: still one alert.
    expect(await alert(page).count()).toBe(1);
  });

  it('the menu, logout, and the back key', async () => {
    const page = await phone();
    await seedSignedIn(page);
    await openDashboard(page);
    const dash = visiblePage(page);
    await dash.getByRole('button', { name: 'Abrir menu' }).click();
    const menu = page.locator('#dashboard-page .mirvo-menu.aberto');
    await menu.getByText('Ana Paula', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    // The back key works from the top layer down: with the menu open it closes the menu, and the
    // next press, on the bare dashboard, asks whether to end the app.
    await pressBack(page);
    await page.locator('#dashboard-page .mirvo-menu:not(.aberto)').waitFor();
    await pressBack(page);
    await alert(page).getByText('Deseja realmente encerrar o aplicativo?').waitFor();
    await alert(page).getByRole('button', { name: 'Não' }).click();
    await alert(page).waitFor({ state: 'hidden' });

    await dash.getByRole('button', { name: 'Abrir menu' }).click();
    await page.waitForTimeout(300);
    await menu.getByRole('button', { name: 'Meus dados' }).click();
    const user = page.locator('#user-page:not(.ion-page-hidden)');
    await user.getByText('DEMO', { exact: true }).waitFor();
    await user.getByText('+ 0').first().waitFor();
    await pressBack(page);
    await page.locator('#dashboard-page:not(.ion-page-hidden)').waitFor();

    await dash.getByRole('button', { name: 'Abrir menu' }).click();
    await page.waitForTimeout(300);
    await menu.getByRole('button', { name: 'Logout' }).click();
    const login = page.locator('#login-page:not(.ion-page-hidden)');
    await login.waitFor({ timeout: 10_000 });
    // Logout drops the dashboard and leaves one page, so the back key that follows cannot return
    // to the signed-in area and asks about closing instead.
    expect(await page.locator('div.ion-page').count()).toBe(1);
    expect(await prefs(page)).not.toHaveProperty('idUsuario');

    await pressBack(page);
    await alert(page).getByText('Deseja realmente encerrar o aplicativo?').waitFor();
    await alert(page).getByRole('button', { name: 'Sim' }).click();
    await page.locator('#app-encerrado').waitFor();
  });

  it('the release history lists the newest first and inner pages go back', async () => {
    const page = await phone();
    await seedSignedIn(page);
    await openDashboard(page);
    await visiblePage(page).getByRole('button', { name: 'Histórico de versões' }).click();
    const hist = page.locator('#historico-versoes-page:not(.ion-page-hidden)');
    // `allTextContents` does not wait, so the oldest entry is awaited first. The comparison below
    // is of a whole array and therefore checks the order as well as the names.
    await hist.getByText('App version 1.0.1').waitFor();
    const names = await hist.locator('.mirvo-hist-nome').allTextContents();
    expect(names).toEqual(['App version 1.0.8', 'App version 1.0.5', 'App version 1.0.1']);
    await hist.getByText('App version 1.0.5').click();
    await hist.getByText('Relatório:').waitFor();
    await hist.getByRole('button', { name: 'Voltar' }).click();
    await page.locator('#dashboard-page:not(.ion-page-hidden)').waitFor();
  });

  // The two rows sit on either side of the ten-hour limit. With the clock at 20:00, a login 9h59m
  // old dates from 10:01 and passes, while one 10h old dates from 10:00 and is refused. Both fall
  // on the same calendar day, so it is the age that decides, not the date.
  it.each([
    [9, 59, false],
    [10, 0, true],
  ])('a login %sh%sm old is refused: %s', async (h, m, refused) => {
    const page = await phone();
    const now = new Date(2026, 5, 10, 20, 0, 0);
    await page.clock.setFixedTime(now);
    await seedSignedIn(page, {
      dtUltimoLogin: dateTimeText(new Date(now.getTime() - (h * 60 + m) * 60_000)),
      dtDadosExpediente: dateTimeText(now),
    });
    await openDashboard(page);
    if (refused) {
      // The dashboard's own start-up gate refuses at once.
      await alert(page).getByText('É necessário fazer login, pelo menos, uma vez ao dia!').waitFor();
    } else {
      await visiblePage(page).getByText('Relatórios de').click();
      await page.locator('#efetivacao-vendas-page:not(.ion-page-hidden)').waitFor();
      // Counted after the target page has opened, when the gate has already let the tap through.
      expect(await alert(page).count()).toBe(0);
    }
  });

  it('an inactive user is logged out without a message', async () => {
    const page = await phone();
    // The reply is a bare JSON string. The test then goes to the address directly instead of
    // through `openDashboard`, since the login page is where it must end.
    await page.route('**/retornausuarioativo/**', (route) => route.fulfill({ json: 'Usuário inativo' }));
    await seedSignedIn(page);
    await page.goto(baseUrl());
    await page.locator('#login-page:not(.ion-page-hidden)').waitFor({ timeout: 15_000 });
    expect(await alert(page).count()).toBe(0);
    expect(await prefs(page)).not.toHaveProperty('idUsuario');
  });

  it('"Acessar" without a branch asks for one', async () => {
    const page = await phone();
    // The seller's own branch is 2 and this list holds only 9, so no branch is chosen when the
    // page opens and `Acessar` has nothing to go on.
    await page.route('**/retornaFilialLogin/**', (route) =>
      route.fulfill({ json: [{ idFilial: 9, nmFilial: 'Outra' }] }),
    );
    await page.goto(baseUrl());
    const login = page.locator('#login-page:not(.ion-page-hidden)');
    await login.waitFor({ timeout: 10_000 });
    await login.getByLabel('Usuário:').fill('demo');
    await login.getByLabel('Senha:').fill('demo');
    await login.getByRole('button', { name: 'Logar' }).click();
    const filial = page.locator('#login-filial-page:not(.ion-page-hidden)');
    await filial.getByRole('button', { name: 'Acessar' }).click({ timeout: 15_000 });
    await alert(page).getByText('Selecione uma filial para prosseguir!').waitFor();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await alert(page).waitFor({ state: 'hidden' });
    expect(await page.locator('#dashboard-page').count()).toBe(0);
  });

  it('logout from a frame page leaves only the login page', async () => {
    const page = await phone();
    await seedSignedIn(page);
    await openDashboard(page);
    await visiblePage(page).getByRole('button', { name: 'Histórico de versões' }).click();
    // The menu is looked up inside this page because the dashboard beneath it has a menu of its
    // own.
    const hist = page.locator('#historico-versoes-page:not(.ion-page-hidden)');
    await hist.getByRole('button', { name: 'Abrir menu' }).click();
    await page.waitForTimeout(300);
    await hist.locator('.mirvo-menu.aberto').getByRole('button', { name: 'Logout' }).click();
    await page.locator('#login-page:not(.ion-page-hidden)').waitFor({ timeout: 10_000 });
    // Both the history page and the dashboard under it must be gone.
    expect(await page.locator('div.ion-page').count()).toBe(1);
    const left = await prefs(page);
    expect(left).not.toHaveProperty('idUsuario');
    expect(left).not.toHaveProperty('dtDadosExpediente');
    expect(left).toMatchObject({ loginUsuario: 'demo', nmFilial: 'Filial Zona Norte', idCargo: '3' });
  });

  it('each tile and menu entry opens its page', async () => {
    const page = await phone();
    await seedSignedIn(page);
    await openDashboard(page);
    const dash = page.locator('#dashboard-page:not(.ion-page-hidden)');
    // Each pair holds a text on the tile and the id of the page it opens. The exact match is
    // needed because `vendas` is also part of `de vendas`, which belongs to another tile.
    const tiles: [string, string][] = [
      ['Contrato', '#enviar-faturas-page'],
      ['Planos e outros', '#atividade-page'],
      ['Clientes', '#fidelizacao-page'],
      ['de vendas', '#import-data-page'],
      ['vendas', '#efetivacao-vendas-page'],
    ];
    for (const [linha2, id] of tiles) {
      await dash.getByText(linha2, { exact: true }).click();
      await page.locator(`${id}:not(.ion-page-hidden)`).waitFor();
      await pressBack(page);
      // The dashboard must be back in view before the next tile is tapped, as the back key returns
      // at once.
      await dash.waitFor();
    }
    await dash.getByRole('button', { name: 'Abrir menu' }).click();
    await page.waitForTimeout(300);
    await dash.locator('.mirvo-menu.aberto').getByRole('button', { name: 'Importar dados vendas' }).click();
    const importacao = page.locator('#import-data-page:not(.ion-page-hidden)');
    await importacao.waitFor();
    // On the import page its own menu entry only closes the menu.
    await importacao.getByRole('button', { name: 'Abrir menu' }).click();
    await page.waitForTimeout(300);
    await importacao
      .locator('.mirvo-menu.aberto')
      .getByRole('button', { name: 'Importar dados vendas' })
      .click();
    await importacao.locator('.mirvo-menu:not(.aberto)').waitFor();
    // The dashboard and one import page: choosing the entry of the page already open must not
    // stack a second copy.
    expect(await page.locator('div.ion-page').count()).toBe(2);
  });

  it('the user page counts a visit of this month in both boxes', async () => {
    const page = await phone();
    // An init script runs before the page's own scripts on every load, so the flag is there when
    // the app starts. The test later reaches the database through `window.__mirvoStore`.
    await page.addInitScript(() => localStorage.setItem('mirvo.e2e', '1'));
    await seedSignedIn(page);
    await openDashboard(page);
    // The clock is not fixed in this test, so the row takes today's real date, cut to its first
    // ten characters, as in `2026-06-10`.
    const hoje = dateTimeText(new Date()).slice(0, 10);
    await page.evaluate(async (data) => {
      const store = (
        window as unknown as { __mirvoStore: { query(sql: string, args?: unknown[]): Promise<unknown> } }
      ).__mirvoStore;
      // Two rows for user 7, the signed-in seller: a visit without a sale dated today and a sale
      // from January 2020. The total must therefore be 2 and this month's count 1. They are
      // written before the user page opens and shows its counts.
      await store.query(
        'INSERT INTO Venda (idUsuario, data, flExportado, cdVenda, isVenda) VALUES (7, ?, 0, ?, 0)',
        [data, 'ABC123Xy'],
      );
      await store.query(
        "INSERT INTO Venda (idUsuario, data, flExportado, cdVenda, isVenda) VALUES (7, '2020-01-05', 0, 'OLD111Xy', 1)",
      );
    }, hoje);
    const dash = visiblePage(page);
    await dash.getByRole('button', { name: 'Abrir menu' }).click();
    await page.waitForTimeout(300);
    await page
      .locator('#dashboard-page .mirvo-menu.aberto')
      .getByRole('button', { name: 'Meus dados' })
      .click();
    const user = page.locator('#user-page:not(.ion-page-hidden)');
    await user.getByTestId('vendas-total').getByText('+ 2').waitFor();
    await user.getByTestId('vendas-mes').getByText('+ 1').waitFor();
  });

  it('offline, the stored window decides: a whole-day window lets a tile open, the placeholder logs out', async () => {
    const page = await phone();
    await seedSignedIn(page);
    await openDashboard(page);
    // An offline reload can only be answered by the service worker, so it must be active before
    // the network is cut.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const twoDaysAgo = dateTimeText(new Date(Date.now() - 48 * 3_600_000));
    // Stores a window with data two days old, cuts the network and reloads, so that the app starts
    // anew from these values. The order matters: the page must still be running to take the
    // values. They are passed as an argument because the function runs in the browser and cannot
    // see the test's variables.
    const offlineWith = async (inicio: string, fim: string) => {
      await page.evaluate(
        ([i, f, d]) => {
          localStorage.setItem('prefs.inicioExpediente', i);
          localStorage.setItem('prefs.fimExpediente', f);
          localStorage.setItem('prefs.dtDadosExpediente', d);
        },
        [inicio, fim, twoDaysAgo],
      );
      await page.context().setOffline(true);
      await page.reload();
    };

    // Due for a refresh, but offline: the stored whole-day window is used.
    await offlineWith('00:00:00', '23:59:59');
    const dash = page.locator('#dashboard-page:not(.ion-page-hidden)');
    await dash.waitFor({ timeout: 15_000 });
    await dash.getByText('Contrato', { exact: true }).click();
    await page.locator('#enviar-faturas-page:not(.ion-page-hidden)').waitFor();

    // A new login's placeholder window cannot be renewed offline: the seller is logged out.
    await offlineWith('00:00:00', '00:00:01');
    await alert(page)
      .getByText('Neste dia e horário não é permitido estar logado!')
      .waitFor({ timeout: 15_000 });
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await page.locator('#login-page:not(.ion-page-hidden)').waitFor({ timeout: 10_000 });
    expect(await prefs(page)).not.toHaveProperty('idUsuario');
    await page.context().setOffline(false);
  });
});
