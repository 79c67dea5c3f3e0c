import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { DURACAO_LOGIN_MS } from '@/app/pages/auth/staggerAnimation';
import { standInControl } from '../server/backoffice/testClient';
import { baseUrl, openPhone, visiblePage } from './browser';
import { tela } from './tela';

/**
 * The splash's own wait before it opens the next page (importing the page itself would load
 * Ionic into Node for every test file).
 */
const SPLASH_MS = 3000;

/** Rows of the phone's store, through the e2e build's test hook. */
export async function query(
  page: Page,
  sql: string,
  args: unknown[] = [],
): Promise<Record<string, unknown>[]> {
  const rows = await page.evaluate(([s, a]) => window.__mirvoStore?.query(s as string, a as never), [
    sql,
    args,
  ] as const);
  return rows ?? [];
}

/**
 * A phone per call, each closed after its test. On a failure the pages still in the DOM and the
 * visible text are printed first, since Ionic's stack is what a failed wait usually hides.
 */
export function phonesPerTest(): () => Promise<Page> {
  const opened: BrowserContext[] = [];
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail') {
      for (const p of opened.flatMap((c) => c.pages())) {
        const ids = await p
          .evaluate(() => [...document.querySelectorAll('div.ion-page')].map((e) => `${e.id}.${e.className}`))
          .catch(() => []);
        const text = await p
          .locator('body')
          .innerText()
          .catch(() => '');
        console.log('pages at failure:', ids, text);
      }
    }
    for (const c of opened.splice(0)) await c.close().catch(() => undefined);
  });
  return async () => {
    const { context, page } = await openPhone();
    opened.push(context);
    return page;
  };
}

/**
 * Lets the page run what it has queued: two turns of its task queue, behind the render that
 * React scheduled for the last change. A check that something did not happen comes after this,
 * once the event that would have caused it is known to have arrived.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  });
}

/**
 * The splash is up (at start, or after a logout): its timer is run at once instead of waited
 * for. Resolves once the splash has given way to the next page.
 */
export async function passSplash(page: Page): Promise<void> {
  await visiblePage(page, 'splash-page').waitFor();
  await tela(page, 'splash');
  await settle(page);
  await page.clock.fastForward(SPLASH_MS);
  await page.locator('#splash-page').waitFor({ state: 'detached' });
}

/**
 * Opens the app with the page clock installed (from `time`, flowing), and runs the splash's
 * wait at once. The clock stays for reloads of this phone.
 */
export async function openApp(page: Page, time?: Date): Promise<void> {
  await page.clock.install(time ? { time } : {});
  await page.goto(baseUrl());
  await passSplash(page);
}

/**
 * The store opens beside the splash and its test hook arrives with it: where the test switched
 * the hook on, wait for it too.
 */
async function dashboardReady(page: Page): Promise<void> {
  await visiblePage(page, 'dashboard-page').waitFor();
  await page.waitForFunction(
    () => localStorage.getItem('mirvo.e2e') !== '1' || window.__mirvoStore !== undefined,
  );
}

export async function openDashboard(page: Page, time?: Date): Promise<void> {
  await openApp(page, time);
  await dashboardReady(page);
}

/** Reloads, runs the splash at once, and waits for the dashboard. */
export async function reloadDashboard(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
  await dashboardReady(page);
}

/** The login button's animation runs before the call goes out: its frames jump to the end. */
export async function runLoginAnimation(page: Page): Promise<void> {
  await page.clock.fastForward(DURACAO_LOGIN_MS);
}

/** The phone's back key; resolves once the app has handled it. */
export async function pressBack(page: Page): Promise<void> {
  await settle(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
  await settle(page);
}

/** Opens the side menu of the visible page with this id and waits until it has slid in. */
export async function openMenu(page: Page, id: string): Promise<Locator> {
  const pagina = visiblePage(page, id);
  await pagina.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = pagina.locator('.mirvo-menu.aberto');
  await menu
    .locator('.mirvo-menu-painel')
    .evaluate((painel) => Promise.all(painel.getAnimations().map((a) => a.finished)));
  return menu;
}

export const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** The app's own dialogs (notice, release notes). */
export const dialog = (page: Page) => page.locator('.mirvo-dialogo');

/** The stored preferences, by key. */
export async function prefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      if (k.startsWith('prefs.')) out[k.slice(6)] = localStorage.getItem(k) as string;
    }
    return out;
  });
}

/** The stand-in back office's test API, on the server the browser tests run against. */
export const standIn = () => standInControl(baseUrl());
