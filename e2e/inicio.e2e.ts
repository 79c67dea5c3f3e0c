import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, visiblePage } from './browser';

const SCREENS = resolve(import.meta.dirname, '../test-results/screens');
const { version } = JSON.parse(readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8')) as {
  version: string;
};

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
});

async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const opened_ = await openPhone();
  opened.push(opened_.context);
  return opened_;
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENS, `inicio-${name}.png`) });
}

/** A seller signed in an hour ago, inside a whole-day window, reference data and notes current. */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Local date-time as the app stores it: "2024-06-01 10:00:00.000".
    const local = (msAgo: number) => `${new Date(Date.now() - msAgo).toLocaleString('sv-SE')}.000`;
    const prefs: Record<string, string> = {
      idUsuario: '7',
      loginUsuario: 'demo',
      dtUltimoLogin: local(3_600_000),
      dtDadosExpediente: local(0),
      inicioExpediente: '00:00:00',
      fimExpediente: '23:59:59',
      dtImport: local(0),
      versaoNotificada: '999',
    };
    for (const key of Object.keys(prefs)) localStorage.setItem(`prefs.${key}`, prefs[key]);
  });
}

const blocked = (page: Page) => page.locator('#db-blocked');
const splash = (page: Page) => page.locator('#splash-page');

describe('start-up', () => {
  it('the splash paints while the store is still opening', async () => {
    const { context, page } = await phone();
    let soltar: () => void = () => {};
    const segurado = new Promise<void>((r) => {
      soltar = r;
    });
    // The database worker's code is held back: the store cannot open until it is let go.
    await context.route('**/assets/sqlite.worker-*.js', async (route) => {
      await segurado;
      await route.continue();
    });
    await page.goto(baseUrl());
    await splash(page).locator('img').waitFor();
    await shot(page, 'splash-antes-do-banco');
    soltar();
    await visiblePage(page).and(page.locator('#login-page')).waitFor();
    await shot(page, 'login');
  });

  it('a second tab waits for the first to close, then opens the app by itself', async () => {
    const { context, page } = await phone();
    await page.goto(baseUrl());
    await splash(page).waitFor();

    const second = await context.newPage();
    await second.goto(baseUrl());
    await expect
      .poll(() => blocked(second).textContent(), { timeout: 15_000 })
      .toBe('O aplicativo já está aberto em outra janela.');
    await shot(second, 'segunda-aba-bloqueada');

    await page.close();
    await splash(second).waitFor();
    await visiblePage(second).and(second.locator('#login-page')).waitFor();
    expect(await blocked(second).count()).toBe(0);
    await shot(second, 'segunda-aba-aberta');
  });

  it('a store that cannot open is tried again, then offers "Tentar novamente", which opens it', async () => {
    const { context, page } = await phone();
    let tentativas = 0;
    const falhar = async (route: { abort(): Promise<void> }) => {
      tentativas++;
      await route.abort();
    };
    await context.route('**/assets/sqlite.worker-*.js', falhar);
    await page.goto(baseUrl());
    await blocked(page).getByText('Não foi possível abrir o banco de dados do aplicativo.').waitFor();
    expect(tentativas).toBeGreaterThanOrEqual(3);
    await shot(page, 'banco-falhou');

    await context.unroute('**/assets/sqlite.worker-*.js', falhar);
    await blocked(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await visiblePage(page).and(page.locator('#login-page')).waitFor();
    expect(await blocked(page).count()).toBe(0);
    await shot(page, 'banco-aberto');
  });
});

describe('installed app', () => {
  it('the first session after install is served offline: the service worker takes the page at once', async () => {
    const { context, page } = await phone();
    await page.goto(baseUrl());
    await splash(page).waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    try {
      // Without a reload: what the page fetches now comes from the precache.
      const status = await page.evaluate(async () => (await fetch('/')).status);
      expect(status).toBe(200);
      await visiblePage(page).and(page.locator('#login-page')).waitFor();
      await shot(page, 'offline-primeira-sessao');
    } finally {
      await context.setOffline(false);
    }
  });

  it("the manifest gives the app's name and its turquoise", async () => {
    const { page } = await phone();
    await page.goto(baseUrl());
    await splash(page).waitFor();
    await page.waitForFunction(() => document.title !== '');
    const found = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const manifest = link ? await (await fetch(link.href)).json() : {};
      const splashPage = document.querySelector('#splash-page') as HTMLElement;
      return {
        manifest,
        title: document.title,
        splashColor: getComputedStyle(splashPage).backgroundColor,
      };
    });
    expect(found.manifest.name).toBe(found.title);
    expect(found.title).toBe('Mirvo Saúde Comercial');
    expect(found.manifest.theme_color).toBe('#23ccdf');
    expect(found.splashColor).toBe('rgb(35, 204, 223)');
    await shot(page, 'manifesto');
  });

  it("the installed version is package.json's: the next release shows the update page, this one does not", async () => {
    const [major, minor, patch] = version.split('.').map(Number);
    for (const [released, update] of [
      [version, false],
      [`${major}.${minor}.${patch + 1}`, true],
    ] as const) {
      const { page } = await phone();
      await signedIn(page);
      const asked: string[] = [];
      await page.route('**/cloud/documents/version/mirvoSaudeANDROID', (route) => {
        asked.push(released);
        return route.fulfill({ json: { exists: true, data: { version: released, critico: false } } });
      });
      // The dashboard's version check logs this when the installed version is current.
      const atualizado = update
        ? undefined
        : page.waitForEvent('console', { predicate: (m) => m.text() === 'App Atualizado!', timeout: 15_000 });
      await page.goto(baseUrl());
      const dashboard = page.locator('#dashboard-page');
      await dashboard
        .locator('.mirvo-appbar-versao')
        .getByText(`App version: ${version}`)
        .waitFor({ state: 'attached' });
      const atualizar = page.locator('#atualizar-page:not(.ion-page-hidden)');
      if (update) await atualizar.getByText('Ooops!').waitFor({ timeout: 10_000 });
      else {
        await atualizado;
        expect(await atualizar.count()).toBe(0);
      }
      expect(asked.length).toBeGreaterThan(0);
      await shot(page, `versao-${released}`);
    }
  });
});
