import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

export { serverOrigin as baseUrl } from './server';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized persistent profile, so storage survives reloads and browser restarts. */
export async function openPhone(profileDir = mkdtempSync(join(tmpdir(), 'mirvo-e2e-'))): Promise<{
  context: BrowserContext;
  page: Page;
  profileDir: string;
}> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(15_000);
  return { context, page, profileDir };
}

/**
 * Ionic keeps hidden pages in the DOM: the visible page with this id (`'dashboard-page'`), or,
 * without one, the page on top.
 */
export function visiblePage(page: Page, id?: string): Locator {
  if (id === undefined) return page.locator('.ion-page:not(.ion-page-hidden)').last();
  return page.locator(`.ion-page#${id}:not(.ion-page-hidden)`);
}
