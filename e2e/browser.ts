import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { launchPhone } from '../scripts/chromium.mjs';

export { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
export { serverOrigin as baseUrl } from './server';

/** A phone-sized persistent profile, so storage survives reloads and browser restarts. */
export async function openPhone(profileDir = mkdtempSync(join(tmpdir(), 'mirvo-e2e-'))): Promise<{
  context: BrowserContext;
  page: Page;
  profileDir: string;
}> {
  const context = await launchPhone(profileDir);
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
