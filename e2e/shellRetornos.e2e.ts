/*
 * Checks how the shell behaves when something is repeated, closed or fails: a logout beneath the
 * update page, Enter pressed twice, the back key over a dialog, and a page whose script cannot be
 * fetched. Routes and request listeners are set first, then `abrirComo` opens the app with the
 * wanted session, and `tela` saves screens along the way. Several checks count elements or
 * requests, because a page, an alert or a login that appears twice is the error they look for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, alert, dialog, passSplash, phonesPerTest } from './app';
import { visiblePage } from './browser';
import { dateTimeText } from './session';
import { tela } from './tela';

const phone = phonesPerTest();

/**
 * Sets the back office's answer to the notice request and must run before the app opens. The reply
 * is sent as a JSON string, quotes included. The tests here use `-1` where no notice dialog should
 * appear.
 */
async function notice(page: Page, reply: string) {
  await page.route('**/retornaNotificacoesUsuario/**', (route) =>
    route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(reply) }),
  );
}

/**
 * Signs in through both pages, login and branch. The branch name is awaited before `Acessar` is
 * pressed, because without a chosen branch the button only brings up an alert. It does not wait
 * for what follows, so the caller must.
 */
async function signIn(page: Page) {
  const login = visiblePage(page, 'login-page');
  await login.waitFor({ timeout: 15_000 });
  await login.getByLabel('Usuário:').fill('demo');
  await login.getByLabel('Senha:').fill('demo');
  await login.getByRole('button', { name: 'Logar' }).click();
  const filial = visiblePage(page, 'login-filial-page');
  await filial.getByText('Filial Zona Norte').waitFor({ timeout: 15_000 });
  await filial.getByRole('button', { name: 'Acessar' }).click();
}

describe('the shell: sign-in by Enter, and what comes back after a logout, the back key or a failed load', () => {
  it('the update page shows again after a logout from under it', async () => {
    const page = await phone();
    // The offered version, 1.0.9, is above the 1.0.8 that heads the release history, and that
    // brings up the update page.
    await page.route('**/cloud/documents/version/mirvoSaudeANDROID', (route) =>
      route.fulfill({ json: { exists: true, data: { version: '1.0.9', critico: false } } }),
    );
    // A login of yesterday: the daily-login alert comes up over the update page.
    await abrirComo(page, {
      pagina: null,
      sessao: { dtUltimoLogin: dateTimeText(new Date(Date.now() - 11 * 3_600_000)) },
    });
    await visiblePage(page, 'atualizar-page').getByText('Ooops!').waitFor({ timeout: 15_000 });
    await alert(page).getByText('É necessário fazer login, pelo menos, uma vez ao dia!').waitFor();
    await tela(page, 'atualizar-com-alerta');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await passSplash(page);

    await signIn(page);
    await visiblePage(page, 'atualizar-page').getByText('Ooops!').waitFor({ timeout: 15_000 });
    await tela(page, 'atualizar-de-novo');
    // The page must come back after the new sign-in, but as one copy, not on top of the one shown
    // before the logout.
    expect(await page.locator('#atualizar-page').count()).toBe(1);
  });

  it('the login form signs in with Enter, once', async () => {
    const page = await phone();
    const logins: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/LoginAppComercial')) logins.push(r.postData() ?? '');
    });
    const login = await abrirComo(page, { sessao: null });
    await login.getByLabel('Usuário:').fill('demo');
    const senha = login.getByLabel('Senha:');
    await senha.fill('demo');
    // `enterkeyhint` sets the label of the Enter key on an on-screen keyboard.
    expect(await senha.getAttribute('enterkeyhint')).toBe('go');
    await senha.press('Enter');
    // The second Enter arrives without waiting for the first login to finish. It must be ignored,
    // which the single recorded request confirms at the end.
    await senha.press('Enter');
    await page.getByText('Login realizado com sucesso!').waitFor({ timeout: 15_000 });
    await visiblePage(page, 'login-filial-page').getByText('Filial Zona Norte').waitFor();
    await tela(page, 'login-enter');
    expect(logins).toHaveLength(1);
  });

  // The stored version decides which dialog appears. With 108 the current notes count as seen, so
  // just the notice remains. With 101 they are still unseen, and the `-1` reply keeps the notice
  // away.
  it.each([
    [
      'the notice',
      { versaoNotificada: '108' },
      'avaliação disponível',
      'Avaliação disponível',
      ['Fechar', 'Abrir avaliação'],
    ],
    [
      'the release notes',
      { versaoNotificada: '101' },
      '-1',
      'Novidades desta versão',
      ['Fechar', 'Não ver mais'],
    ],
  ])(
    '%s: buttons as written, and the back key closes the dialog first',
    async (name, extra, reply, title, buttons) => {
      const page = await phone();
      await notice(page, reply);
      await abrirComo(page, { sessao: extra });
      await dialog(page).locator('.mirvo-dialogo-titulo', { hasText: title }).waitFor({ timeout: 15_000 });
      await tela(page, `dialogo-${name.replace(/\s/g, '-')}`);
      expect(
        await dialog(page)
          .locator('.mirvo-dialogo-botoes button')
          // innerText, not textContent: it is what the eye reads, after text-transform.
          // biome-ignore lint/performance/useDomNodeTextContent: the rendered case is what is checked
          .evaluateAll((b) => b.map((e) => (e as HTMLElement).innerText)),
      ).toEqual(buttons);

      // One press must be used up by the dialog. If it also reached the dashboard, the question
      // about closing the app would appear, which is why the alerts are counted below.
      await page.evaluate(() => history.back());
      await dialog(page).waitFor({ state: 'detached' });
      await tela(page, `dialogo-fechado-${name.replace(/\s/g, '-')}`);
      expect(await alert(page).count()).toBe(0);
      await visiblePage(page, 'dashboard-page').waitFor();
      expect(await visiblePage(page).getAttribute('id')).toBe('dashboard-page');
    },
  );

  it('a page whose code cannot load says so over the dashboard; "Tentar novamente" opens it', async () => {
    const page = await phone();
    const context = page.context();
    // A first session before the service worker holds anything: every chunk comes from the network.
    await context.route('**/sw.js', (route) => route.abort());
    await notice(page, '-1');
    const dash = await abrirComo(page);
    await dash.getByText('Contrato', { exact: true }).waitFor({ timeout: 15_000 });

    // The handler is kept in a constant because `unroute` takes away the handler it is given, so
    // both calls need the same function.
    const gone = (route: { abort(): Promise<void> }) => route.abort();
    // Blocked only now, with the dashboard already up, so the failure hits the script fetched by
    // the tap. The `*` stands for the changing part of the built file's name.
    await context.route('**/assets/enviarFaturaspage-*.js', gone);
    await dash.getByText('Contrato', { exact: true }).click();
    const missing = visiblePage(page, 'pagina-indisponivel');
    await missing.getByText(/Não foi possível abrir esta tela/).waitFor();
    await tela(page, 'pagina-indisponivel');
    expect(await page.locator('#dashboard-page').count()).toBe(1);

    await context.unroute('**/assets/enviarFaturaspage-*.js', gone);
    await missing.getByRole('button', { name: 'Tentar novamente' }).click();
    await visiblePage(page, 'enviar-faturas-page').waitFor();
    await tela(page, 'pagina-aberta');
    // The page that opens takes the place of the error page instead of lying over it, so a single
    // back press leads to the dashboard.
    expect(await page.locator('#pagina-indisponivel').count()).toBe(0);
    await page.evaluate(() => history.back());
    await dash.waitFor();
  });
});
