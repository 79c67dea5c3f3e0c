// The browser side: Chromium from PATH, phone-sized pages on a new profile, and the scenarios run
// inside the app's page (the browser tests' build, whose hook reaches the open store).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { sessaoDemo } from '../e2e/session';
import { launchPhone } from '../scripts/chromium.mjs';
import type { Cenario, Dados } from './cenarios';
import { repetir } from './medidas';

export interface Telefone {
  context: BrowserContext;
  page: Page;
  fechar(): Promise<void>;
}

/**
 * A new profile on disk (nothing cached, no service worker, an empty OPFS) in a browser of its
 * own, at 412x915, with the test hook switched on.
 */
export async function novoTelefone(): Promise<Telefone> {
  const perfil = mkdtempSync(join(tmpdir(), 'mirvo-bench-perfil-'));
  const context = await launchPhone(perfil);
  await context.addInitScript(() => {
    localStorage.setItem('mirvo.e2e', '1');
    // Functions handed over as text may carry the name helper of the TypeScript runner.
    (globalThis as { __name?: unknown }).__name ??= (f: unknown) => f;
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(60_000);
  return {
    context,
    page,
    async fechar() {
      await context.close();
      rmSync(perfil, { recursive: true, force: true });
    },
  };
}

/** The demo seller signed in on this phone, as the browser tests' `abrirComo` leaves it. */
export async function entrarComoDemo(t: Telefone): Promise<void> {
  await t.context.addInitScript((valores) => {
    if (sessionStorage.getItem('sessaoSemeada')) return;
    sessionStorage.setItem('sessaoSemeada', '1');
    for (const [k, v] of Object.entries(valores)) localStorage.setItem(`prefs.${k}`, v);
  }, sessaoDemo(new Date()));
}

/** Slows the page's CPU by `taxa` (1 is none) for as long as the page lives. */
export async function cpu(page: Page, taxa: number): Promise<void> {
  // Detaching the session would end the slowdown: it stays attached until the page closes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: taxa });
}

/** Opens the app and waits until its store has opened; hands the page the runs' data. */
export async function abrirLoja(t: Telefone, origem: string, dados: Dados): Promise<void> {
  await t.page.goto(origem);
  await t.page.waitForFunction(() => window.__mirvoStore !== undefined);
  await t.page.evaluate((d) => {
    (window as unknown as { __dadosBench: Dados }).__dadosBench = d;
  }, dados);
}

export interface Medida {
  ms: number;
  mensagens: number;
}

/** One scenario in the page: a warm-up run, then the timed ones, each with its worker messages. */
export async function medirNaPagina(page: Page, cenario: Cenario, rodadas: number): Promise<Medida[]> {
  const fontes = { preparar: cenario.preparar.toString(), medir: cenario.medir.toString() };
  const uma = (i: number) =>
    page.evaluate(
      async ({ preparar, medir, argumento, i }) => {
        const s = window.__mirvoStore;
        if (!s) throw new Error('sem o gancho da loja');
        const c = {
          db: s.db,
          fixtures: s.fixtures,
          dados: (window as unknown as { __dadosBench: unknown }).__dadosBench,
        };
        const fn = (fonte: string) => new Function(`return (${fonte})`)();
        const preparado = await fn(preparar)(c, i, argumento);
        const m0 = s.mensagens();
        const t0 = performance.now();
        await fn(medir)(c, preparado, i);
        return { ms: performance.now() - t0, mensagens: s.mensagens() - m0 };
      },
      { ...fontes, argumento: cenario.argumento, i },
    );
  await uma(1000);
  return repetir(rodadas, uma);
}
