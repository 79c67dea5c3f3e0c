// Start-up benchmark: when a new phone first paints the splash, unthrottled and at 4x CPU.
// Run with `npm run bench:paint`, which first builds dist/ when it is stale. Serves dist/
// through the stand-in, opens a fresh browser context per run (nothing cached, no service
// worker) and prints the median first contentful paint and the moment the splash's logo is in
// the page. Asserts nothing.
import { resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { buildServer } from '../server/app';

const RUNS = 7;
const MAX_ATTEMPTS = 3 * RUNS;
const SPLASH = '#splash-page img';

async function measure(browser: Browser, origin: string, cpuRate: number) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript((selector) => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector(selector)) return;
        (window as unknown as { splashAt: number }).splashAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, SPLASH);
    await page.goto(origin);
    await page.waitForSelector(SPLASH);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const times = await page.evaluate((): { fcp: number; splash: number } => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      splash: (window as unknown as { splashAt: number }).splashAt,
    }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    return times;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// A built app elsewhere can be measured by giving its folder.
const app = await buildServer({
  distDir: resolve(process.argv[2] ?? resolve(import.meta.dirname, '../dist')),
});
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  for (const rate of [1, 4]) {
    const runs = [];
    // Under throttling Chromium now and then drops a page mid-run; such a run is taken again,
    // but a page that keeps failing ends the benchmark with its error instead of looping on.
    let lastError: unknown;
    for (let attempt = 0; runs.length < RUNS; attempt++) {
      if (attempt === MAX_ATTEMPTS) {
        const last = lastError instanceof Error ? lastError.message : String(lastError);
        throw new Error(
          `CPU ${rate}x: ${runs.length} of ${RUNS} runs in ${MAX_ATTEMPTS} attempts; last: ${last}`,
          { cause: lastError },
        );
      }
      try {
        runs.push(await measure(browser, origin, rate));
      } catch (error) {
        lastError = error;
      }
    }
    const fcp = median(runs.map((r) => r.fcp)).toFixed(0);
    const splash = median(runs.map((r) => r.splash)).toFixed(0);
    console.log(`CPU ${rate}x: first paint ${fcp} ms, splash in the page ${splash} ms (median of ${RUNS})`);
  }
} finally {
  await browser.close();
  await app.close();
}
