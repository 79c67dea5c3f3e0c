import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../test-results/screens');
const counters = new Map<string, number>();

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()
    .slice(0, 80);

/**
 * Saves what the phone shows now as test-results/screens/<file>/<test>/<nn>-<nome>.png, numbered
 * in the order the test reaches its states, so a run can be looked through afterwards.
 */
export async function tela(page: Page, nome: string): Promise<void> {
  const { currentTestName, testPath } = expect.getState();
  const file = slug(
    (testPath ?? 'e2e')
      .split('/')
      .at(-1)
      ?.replace(/\.e2e\.ts$/, '') ?? 'e2e',
  );
  const test = slug(currentTestName?.split(' > ').slice(1).join(' ') || 'sem-nome');
  const key = `${file}/${test}`;
  const n = (counters.get(key) ?? 0) + 1;
  counters.set(key, n);
  const dir = join(ROOT, file, test);
  // A new run of the test replaces the screens of the last one.
  if (n === 1) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${String(n).padStart(2, '0')}-${slug(nome)}.png`), scale: 'css' });
}

/**
 * Resolves once what moves on the screen has come to rest: every animation that ends (an alert,
 * a dialog or a sheet sliding in) has finished, while endless ones (spinners) keep turning. One
 * frame passes first, so an animation asked for just now has started.
 */
export async function animacoesConcluidas(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/** `tela` once what slides in (an alert, a dialog, a sheet) has come to rest, so it is legible. */
export async function telaEmRepouso(page: Page, nome: string): Promise<void> {
  await animacoesConcluidas(page);
  await tela(page, nome);
}
