import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, openDashboard, openMenu, pressBack, reloadDashboard, settle, usePhones } from './app';
import { visiblePage } from './browser';
import { seedSignedIn } from './session';
import { tela } from './tela';

const phone = usePhones();

/** The dashboard's wait between the notice's answer and its dialog. */
const NOTICE_WAIT_MS = 3000;

const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);

/**
 * Answers the notice request of this page only; `answered` resolves once the page has taken in
 * the answer.
 */
async function notice(page: Page, reply: string) {
  const asked: string[] = [];
  await page.route('**/retornaNotificacoesUsuario/**', (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(reply) });
  });
  const answered = page
    .waitForEvent('requestfinished', (r) => r.url().includes('/retornaNotificacoesUsuario/'))
    .then(() => settle(page));
  return { asked, answered };
}

async function released(page: Page, version: string) {
  await page.route('**/cloud/documents/version/mirvoSaudeANDROID', (route) =>
    route.fulfill({ json: { exists: true, data: { version, critico: false } } }),
  );
}

const dialog = (page: Page) => page.locator('.mirvo-dialogo');

describe('dashboard background work', () => {
  it('a notice shows 3 seconds after the dashboard opens, then the dot and the notices entry', async () => {
    const page = await phone();
    await seedSignedIn(page);
    const { asked, answered } = await notice(page, 'avaliação de desempenho disponível');
    await openDashboard(page);
    await answered;
    await tela(page, 'painel');
    await page.clock.runFor(NOTICE_WAIT_MS - 500);
    await settle(page);
    expect(await dialog(page).count()).toBe(0);
    await page.clock.runFor(500);
    await dialog(page).getByText('AVALIAÇÃO DE DESEMPENHO DISPONÍVEL').waitFor();
    expect(asked).toEqual(['/MirvoSaudeService/BackOffice.svc/app_vendas/retornaNotificacoesUsuario/15']);
    await dialog(page).getByText('Avaliação disponível').waitFor();
    await tela(page, 'aviso');
    await dialog(page).getByRole('button', { name: 'Fechar' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    const dash = visiblePage(page, 'dashboard-page');
    await dash.locator('.mirvo-ponto-vermelho').waitFor();
    const menu = await openMenu(page, 'dashboard-page');
    await tela(page, 'menu-com-notificacoes');
    await menu.getByText('Notificações').click();
    const notices = visiblePage(page, 'notificacoes-page');
    await notices.getByText('Notificações do usuário').waitFor();
    await tela(page, 'notificacoes');
    await notices.getByRole('button', { name: 'Avaliação disponível' }).click();
    await dialog(page).getByText('AVALIAÇÃO DE DESEMPENHO DISPONÍVEL').first().waitFor();
    await tela(page, 'aviso-reaberto');
  });

  it('"-1": no dialog, no dot, no notices entry', async () => {
    const page = await phone();
    await seedSignedIn(page);
    const { answered } = await notice(page, '-1');
    await openDashboard(page);
    await answered;
    await page.clock.runFor(NOTICE_WAIT_MS + 500);
    await settle(page);
    expect(await dialog(page).count()).toBe(0);
    const dash = visiblePage(page, 'dashboard-page');
    expect(await dash.locator('.mirvo-ponto-vermelho').count()).toBe(0);
    const menu = await openMenu(page, 'dashboard-page');
    await menu.getByText('Logout').waitFor();
    await tela(page, 'menu-sem-notificacoes');
    expect(await menu.getByText('Notificações').count()).toBe(0);
  });

  it('an older installed version covers the app with one update page that the back key cannot leave', async () => {
    const page = await phone();
    await seedSignedIn(page);
    await released(page, '1.0.9');
    await openApp(page);
    const update = visiblePage(page, 'atualizar-page');
    await update.getByText('Ooops!').waitFor();
    await update.getByText(/A versão do seu aplicativo está desatualizada/).waitFor();
    await tela(page, 'atualizar');
    await pressBack(page);
    expect(await page.locator('#atualizar-page').count()).toBe(1);
    expect(await update.isVisible()).toBe(true);
  });

  it('the release notes show once to a seller who has not dismissed them; "Não ver mais" stores the version', async () => {
    const page = await phone();
    await seedSignedIn(page, { versaoNotificada: '101' });
    await openDashboard(page);
    await dialog(page).getByText('Novidades desta versão').waitFor();
    await dialog(page).getByText('Esta é a versão nº:').waitFor();
    await tela(page, 'novidades');
    expect(await dialog(page).count()).toBe(1);
    // A tap beside it closes it for now; the next start shows it again.
    await page.mouse.click(6, 6);
    await dialog(page).waitFor({ state: 'detached' });
    expect(await pref(page, 'versaoNotificada')).toBe('101');
    await reloadDashboard(page);
    await dialog(page).getByText('Novidades desta versão').waitFor();
    await tela(page, 'novidades-de-novo');
    await dialog(page).getByRole('button', { name: 'Não ver mais' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await pref(page, 'versaoNotificada')).toBe('108');

    // The notes would show once the version check has run and the start-up gate has passed
    // (the menu opens only then).
    const checked = page.waitForEvent('console', (m) => m.text() === 'App Atualizado!');
    await reloadDashboard(page);
    await checked;
    await openMenu(page, 'dashboard-page');
    await settle(page);
    await tela(page, 'sem-novidades');
    expect(await dialog(page).count()).toBe(0);
  });

  it('a first start downloads the lists in the first order and the rules, then stores dtImport', async () => {
    const page = await phone();
    await seedSignedIn(page, { dtImport: null });
    const asked: string[] = [];
    page.on('request', (r) => {
      const m = /app_vendas\/+([^/?]+\/?)/.exec(new URL(r.url()).pathname);
      if (
        m &&
        /^(retorna|Retorna)/.test(m[1]) &&
        !m[1].startsWith('retornaNotificacoes') &&
        !m[1].startsWith('retornaHorario')
      )
        asked.push(m[1]);
    });
    await openDashboard(page);
    await expect
      .poll(() => pref(page, 'dtImport'), { timeout: 15_000 })
      .toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/);
    await tela(page, 'importado');
    expect(asked[0]).toBe('retornaTipoVenda');
    expect(asked[8]).toBe('RetornaConvenioEmpresa');
    expect(asked).toHaveLength(12);
  });
});
