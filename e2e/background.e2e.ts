/*
 * Exercises what the dashboard does by itself after starting: comparing versions, offering release
 * notes and downloading the lists. Each test sets its starting state through the session values or
 * a routed version document, opens the app, and then judges the result by the visible page or
 * dialog, the stored preferences and the requests sent. Routes and listeners are attached before
 * the start or reload they observe, because that work begins without a user action.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, dialog, openMenu, phonesPerTest, prefs, pressBack, reloadDashboard, settle } from './app';
import { visiblePage } from './browser';
import { tela } from './tela';

const phone = phonesPerTest();

/**
 * A key that is not stored reads as null, so `expect.poll` can keep comparing until the value
 * appears.
 */
const pref = async (page: Page, key: string) => (await prefs(page))[key] ?? null;

async function released(page: Page, version: string) {
  await page.route('**/cloud/documents/version/mirvoSaudeANDROID', (route) =>
    route.fulfill({ json: { exists: true, data: { version, critico: false } } }),
  );
}

describe('dashboard background work: version check and daily refresh', () => {
  it('an older installed version covers the app with one update page that the back key cannot leave', async () => {
    const page = await phone();
    await released(page, '1.0.9');
    await abrirComo(page, { pagina: null });
    const update = visiblePage(page, 'atualizar-page');
    await update.getByText('Ooops!').waitFor();
    await update.getByText(/A versão do seu aplicativo está desatualizada/).waitFor();
    await tela(page, 'atualizar');
    await pressBack(page);
    // The count covers hidden pages too, so a second update page stacked under the first would
    // fail here.
    expect(await page.locator('#atualizar-page').count()).toBe(1);
    expect(await update.isVisible()).toBe(true);
  });

  it('the release notes show once to a seller who has not dismissed them; "Não ver mais" stores the version', async () => {
    const page = await phone();
    // The stored version 101 differs from 108, the one "Não ver mais" writes below, so the notes
    // are due.
    await abrirComo(page, { sessao: { versaoNotificada: '101' } });
    await dialog(page).getByText('Novidades desta versão').waitFor();
    await dialog(page).getByText('Esta é a versão nº:').waitFor();
    await tela(page, 'novidades');
    expect(await dialog(page).count()).toBe(1);
    // A tap beside it closes it for now; the next start shows it again.
    await page.mouse.click(6, 6);
    await dialog(page).waitFor({ state: 'detached' });
    // Closing by a tap outside must leave 101 stored; that is what brings the notes back after the
    // reload.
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
    const asked: string[] = [];
    page.on('request', (r) => {
      // Takes the first path segment after `app_vendas`, with its trailing slash if there is one:
      // `/app_vendas/retornaTipoVenda` gives `retornaTipoVenda`. Notification and timetable calls
      // are left out below, as they would disturb the positions and the total.
      const m = /app_vendas\/+([^/?]+\/?)/.exec(new URL(r.url()).pathname);
      if (
        m &&
        /^(retorna|Retorna)/.test(m[1]) &&
        !m[1].startsWith('retornaNotificacoes') &&
        !m[1].startsWith('retornaHorario')
      )
        asked.push(m[1]);
    });
    await abrirComo(page, { sessao: { dtImport: null } });
    // `dtImport` serves as the end signal: once it holds a date and time, the recorded requests
    // can be counted.
    await expect
      .poll(() => pref(page, 'dtImport'), { timeout: 15_000 })
      .toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/);
    await tela(page, 'importado');
    expect(asked[0]).toBe('retornaTipoVenda');
    // Index 8 is the ninth request, so this and the first entry pin two places in the order, and
    // the length below pins the total.
    expect(asked[8]).toBe('RetornaConvenioEmpresa');
    expect(asked).toHaveLength(12);
  });
});
