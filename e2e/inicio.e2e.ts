/*
 * Starts the app in a browser page and steers its start-up from outside: a held or aborted
 * request, a second tab, a cut network or a stubbed version answer. Each test sets up its
 * interference before the step it must affect, then waits for an element that marks the next
 * state. Counts and texts that are read once come after such a wait, because they do not retry by
 * themselves. The names given to tela mark the states reached on the way.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, offlinePronto, phonesPerTest } from './app';
import { baseUrl, visiblePage } from './browser';
import { tela } from './tela';

/**
 * Read at run time, so the expected version follows package.json without edits here. The path
 * starts from this file's directory, so the working directory does not matter.
 */
const { version } = JSON.parse(readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8')) as {
  version: string;
};

const phone = phonesPerTest();

/**
 * Takes the page as an argument because one test has two tabs. A locator is looked up again at
 * each use, so it also sees elements that appear or vanish later.
 */
const blocked = (page: Page) => page.locator('#db-blocked');
const splash = (page: Page) => page.locator('#splash-page');

describe('start-up', () => {
  it('the splash paints while the store is still opening', async () => {
    const page = await phone();
    const context = page.context();
    // The empty function satisfies the compiler, which cannot tell that the promise callback runs
    // at once and assigns the real one.
    let soltar: () => void = () => {};
    const segurado = new Promise<void>((r) => {
      soltar = r;
    });
    // The database worker's code is held back: the store cannot open until it is let go.
    await context.route('**/assets/sqlite.worker-*.js', async (route) => {
      // Requests made before the release wait here; later ones pass straight through, as the
      // promise is already settled.
      await segurado;
      await route.continue();
    });
    await page.goto(baseUrl());
    await splash(page).locator('img').waitFor();
    await tela(page, 'splash-antes-do-banco');
    // Released only after the splash image was seen, otherwise the store could open first and the
    // splash be gone before the check.
    soltar();
    await visiblePage(page, 'login-page').waitFor();
    await tela(page, 'login');
  });

  it('a second tab waits for the first to close, then opens the app by itself', async () => {
    const page = await phone();
    const context = page.context();
    await page.goto(baseUrl());
    await splash(page).waitFor();

    // Opened in the same context, so both tabs share one origin storage. A separate context would
    // have its own store and nothing to wait for.
    const second = await context.newPage();
    await second.goto(baseUrl());
    await expect
      .poll(() => blocked(second).textContent(), { timeout: 15_000 })
      .toBe('O aplicativo já está aberto em outra janela.');
    await tela(second, 'segunda-aba-bloqueada');

    // The second tab is neither reloaded nor clicked after this, so reaching the login page must
    // be its own doing.
    await page.close();
    await splash(second).waitFor();
    await visiblePage(second, 'login-page').waitFor();
    // Zero means the message has left the document, not just been hidden.
    expect(await blocked(second).count()).toBe(0);
    await tela(second, 'segunda-aba-aberta');
  });

  it('a store that cannot open is tried again, then offers "Tentar novamente", which opens it', async () => {
    const page = await phone();
    const context = page.context();
    let tentativas = 0;
    // Kept as a named function so that unroute can later remove exactly this handler.
    const falhar = async (route: { abort(): Promise<void> }) => {
      tentativas++;
      await route.abort();
    };
    await context.route('**/assets/sqlite.worker-*.js', falhar);
    await page.goto(baseUrl());
    await blocked(page).getByText('Não foi possível abrir o banco de dados do aplicativo.').waitFor();
    // Checked once the message is up, so the three or more requests all came before the user was
    // asked to act.
    expect(tentativas).toBeGreaterThanOrEqual(3);
    await tela(page, 'banco-falhou');

    // Must come before the click, or the retry would be aborted as well.
    await context.unroute('**/assets/sqlite.worker-*.js', falhar);
    await blocked(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await visiblePage(page, 'login-page').waitFor();
    expect(await blocked(page).count()).toBe(0);
    await tela(page, 'banco-aberto');
  });
});

describe('installed app', () => {
  it('the first session after install is served offline: the service worker takes the page at once', async () => {
    const page = await phone();
    const context = page.context();
    await page.goto(baseUrl());
    await splash(page).waitFor();
    await offlinePronto(page);
    await context.setOffline(true);
    try {
      // Without a reload: what the page fetches now comes from the precache.
      const status = await page.evaluate(async () => (await fetch('/')).status);
      // The fetch runs inside the page and so goes through its service worker. Were the page not
      // yet controlled, the offline fetch would reject and evaluate would throw.
      expect(status).toBe(200);
      await visiblePage(page, 'login-page').waitFor();
      await tela(page, 'offline-primeira-sessao');
    } finally {
      // Runs even when an expectation fails, so the context is not left offline.
      await context.setOffline(false);
    }
  });

  it("the manifest gives the app's name and its turquoise", async () => {
    const page = await phone();
    await page.goto(baseUrl());
    await splash(page).waitFor();
    // The title is compared with the manifest's name below, so it must be filled in before both
    // are read.
    await page.waitForFunction(() => document.title !== '');
    const found = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      // Without a manifest link the empty object makes the name undefined, and the test fails on a
      // readable comparison.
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
    // Computed styles come back as rgb(): hex 23, cc, df is 35, 204, 223, the same colour as
    // theme_color.
    expect(found.splashColor).toBe('rgb(35, 204, 223)');
    await tela(page, 'manifesto');
  });

  it("the installed version is package.json's: the next release shows the update page, this one does not", async () => {
    // Converted to numbers so that adding one counts up: 1.4.9 gives 1.4.10, where text would give
    // 1.4.91. This needs a version of three plain numbers.
    const [major, minor, patch] = version.split('.').map(Number);
    for (const [released, update] of [
      [version, false],
      [`${major}.${minor}.${patch + 1}`, true],
    ] as const) {
      const page = await phone();
      // No release notes: the note of every version up to this one was seen.
      const asked: string[] = [];
      await page.route('**/cloud/documents/version/mirvoSaudeANDROID', (route) => {
        asked.push(released);
        return route.fulfill({ json: { exists: true, data: { version: released, critico: false } } });
      });
      // The dashboard's version check logs this when the installed version is current.
      const atualizado = update
        ? undefined
        : page.waitForEvent('console', { predicate: (m) => m.text() === 'App Atualizado!', timeout: 15_000 });
      // The console listener above is already in place, since the message may be logged while the
      // app is still opening.
      await abrirComo(page, { pagina: null, sessao: { versaoNotificada: '999' } });
      const dashboard = page.locator('#dashboard-page');
      await dashboard
        .locator('.mirvo-appbar-versao')
        .getByText(`App version: ${version}`)
        .waitFor({ state: 'attached' });
      const atualizar = page.locator('#atualizar-page:not(.ion-page-hidden)');
      if (update) await atualizar.getByText('Ooops!').waitFor({ timeout: 10_000 });
      else {
        // The absence of the update page means something only after the check has finished, which
        // this message shows.
        await atualizado;
        expect(await atualizar.count()).toBe(0);
      }
      // Proves that the app really asked the stub, so the outcome rests on the version released
      // here.
      expect(asked.length).toBeGreaterThan(0);
      await tela(page, `versao-${released}`);
    }
  });
});
