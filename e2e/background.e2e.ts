import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, visiblePage } from './browser';
import { seedSignedIn } from './session';

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
});

async function phone(): Promise<Page> {
  const { context, page } = await openPhone();
  opened.push(context);
  return page;
}

const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);

/** Answers the notice request of this page only. */
async function notice(page: Page, reply: string) {
  const asked: string[] = [];
  await page.route('**/retornaNotificacoesUsuario/**', (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(reply) });
  });
  return asked;
}

async function released(page: Page, version: string) {
  await page.route('**/cloud/documents/version/mirvoSaudeANDROID', (route) =>
    route.fulfill({ json: { exists: true, data: { version, critico: false } } }),
  );
}

async function openDashboard(page: Page) {
  await page.goto(baseUrl());
  await page.locator('#dashboard-page:not(.ion-page-hidden)').waitFor({ timeout: 15_000 });
}

const dialog = (page: Page) => page.locator('.mirvo-dialogo');

describe('dashboard background work', () => {
  it('a notice shows 3 seconds after the dashboard opens, then the dot and the notices entry', async () => {
    const page = await phone();
    await seedSignedIn(page);
    const asked = await notice(page, 'avaliação de desempenho disponível');
    await openDashboard(page);
    const opened = Date.now();
    await dialog(page).getByText('AVALIAÇÃO DE DESEMPENHO DISPONÍVEL').waitFor({ timeout: 10_000 });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2500);
    expect(asked).toEqual(['/MirvoSaudeService/BackOffice.svc/app_vendas/retornaNotificacoesUsuario/15']);
    await dialog(page).getByText('Avaliação disponível').waitFor();
    await dialog(page).getByRole('button', { name: 'Fechar' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    const dash = visiblePage(page);
    await dash.locator('.mirvo-ponto-vermelho').waitFor();
    await dash.getByRole('button', { name: 'Abrir menu' }).click();
    const menu = page.locator('#dashboard-page .mirvo-menu.aberto');
    await menu.getByText('Notificações').click();
    const notices = page.locator('#notificacoes-page:not(.ion-page-hidden)');
    await notices.getByText('Notificações do usuário').waitFor();
    await notices.getByRole('button', { name: 'Avaliação disponível' }).click();
    await dialog(page).getByText('AVALIAÇÃO DE DESEMPENHO DISPONÍVEL').first().waitFor();
  });

  it('"-1": no dialog, no dot, no notices entry', async () => {
    const page = await phone();
    await seedSignedIn(page);
    await notice(page, '-1');
    await openDashboard(page);
    await page.waitForTimeout(3500);
    expect(await dialog(page).count()).toBe(0);
    const dash = visiblePage(page);
    expect(await dash.locator('.mirvo-ponto-vermelho').count()).toBe(0);
    await dash.getByRole('button', { name: 'Abrir menu' }).click();
    const menu = page.locator('#dashboard-page .mirvo-menu.aberto');
    await menu.getByText('Logout').waitFor();
    expect(await menu.getByText('Notificações').count()).toBe(0);
  });

  it('an older installed version covers the app with one update page that the back key cannot leave', async () => {
    const page = await phone();
    await seedSignedIn(page);
    await released(page, '1.0.9');
    await page.goto(baseUrl());
    const update = page.locator('#atualizar-page:not(.ion-page-hidden)');
    await update.getByText('Ooops!').waitFor({ timeout: 10_000 });
    await update.getByText(/A versão do seu aplicativo está desatualizada/).waitFor();
    await page.evaluate(() => history.back());
    await page.waitForTimeout(500);
    expect(await page.locator('#atualizar-page').count()).toBe(1);
    expect(await update.isVisible()).toBe(true);
  });

  it('the release notes show once to a seller who has not dismissed them; "Não ver mais" stores the version', async () => {
    const page = await phone();
    await seedSignedIn(page, { versaoNotificada: '101' });
    await openDashboard(page);
    await dialog(page).getByText('Novidades desta versão').waitFor({ timeout: 10_000 });
    await dialog(page).getByText('Esta é a versão nº:').waitFor();
    expect(await dialog(page).count()).toBe(1);
    // A tap beside it closes it for now; the next start shows it again.
    await page.mouse.click(6, 6);
    await dialog(page).waitFor({ state: 'detached' });
    expect(await pref(page, 'versaoNotificada')).toBe('101');
    await page.reload();
    await dialog(page).getByText('Novidades desta versão').waitFor({ timeout: 10_000 });
    await dialog(page).getByRole('button', { name: 'Não ver mais' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await pref(page, 'versaoNotificada')).toBe('108');

    await page.reload();
    await page.locator('#dashboard-page:not(.ion-page-hidden)').waitFor();
    await page.waitForTimeout(1500);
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
    expect(asked[0]).toBe('retornaTipoVenda');
    expect(asked[8]).toBe('RetornaConvenioEmpresa');
    expect(asked).toHaveLength(12);
  });
});
