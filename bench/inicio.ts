// Start-up and first load: the cold open of a new phone to the store's first answer, the splash's
// paint and the dashboard after the splash at 4x CPU, and what the first load downloads. The
// baselines are pages of our own (bench/paginas), built and served the way the app is.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { seedSignedIn } from '../e2e/session';
import { precompress } from '../scripts/precompress.mjs';
import { firstLoad } from '../scripts/size.mjs';
import { buildServer } from '../server/app';
import { imprimir, RODADAS, repetir, resumo, titulo } from './medidas';
import { cpu, novoTelefone, type Telefone } from './pagina';

/** Builds the baseline pages as the app is built (minified, the worker as a module) and serves them. */
async function servirBase(paginas: string) {
  const saida = mkdtempSync(join(tmpdir(), 'mirvo-bench-base-'));
  await build({
    root: paginas,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: saida,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: { index: join(paginas, 'index.html'), wasm: join(paginas, 'wasm.html') } },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
  precompress(saida);
  const app = await buildServer({ distDir: saida });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const endereco = app.server.address();
  return {
    origem: `http://127.0.0.1:${typeof endereco === 'object' && endereco ? endereco.port : 0}`,
    async fechar() {
      await app.close();
      rmSync(saida, { recursive: true, force: true });
    },
  };
}

/** Records, from the very start of the page, when each marked element first painted. */
async function observarPinturas(t: Telefone): Promise<void> {
  await t.context.addInitScript(() => {
    const w = window as unknown as { __pinturas: Record<string, number> };
    w.__pinturas = {};
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as (PerformanceEntry & {
        identifier: string;
        renderTime: number;
      })[]) {
        w.__pinturas[e.identifier] ??= e.renderTime || e.startTime;
      }
    }).observe({ type: 'element', buffered: true });
  });
}

const pintura = (page: Page, id: string) =>
  page
    .waitForFunction((i) => (window as unknown as { __pinturas: Record<string, number> }).__pinturas[i], id)
    .then((h) => h.jsonValue() as Promise<number>);

/** A run on a new profile in a browser of its own, at the given CPU slowdown. */
async function rodada(taxa: number, uma: (t: Telefone) => Promise<number>): Promise<number> {
  const t = await novoTelefone();
  try {
    if (taxa !== 1) await cpu(t.page, taxa);
    return await uma(t);
  } finally {
    await t.fechar();
  }
}

/** The app: from navigation to the moment its store has opened, schema in place (its mark). */
async function aberturaApp(t: Telefone, origem: string): Promise<number> {
  await t.page.goto(origem);
  const h = await t.page.waitForFunction(
    () => performance.getEntriesByName('mirvo:banco-aberto')[0]?.startTime,
  );
  return (await h.jsonValue()) as number;
}

async function aberturaBase(t: Telefone, origem: string): Promise<number> {
  await t.page.goto(`${origem}/wasm.html`);
  const h = await t.page.waitForFunction(() => (window as unknown as { __pronto?: number }).__pronto);
  return (await h.jsonValue()) as number;
}

async function splash(t: Telefone, origem: string): Promise<number> {
  await observarPinturas(t);
  await t.page.goto(origem);
  return pintura(t.page, 'splash');
}

async function pagBranca(t: Telefone, origem: string): Promise<number> {
  await t.page.goto(origem);
  const h = await t.page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  return (await h.jsonValue()) as number;
}

/** From the end of the splash's wait to the dashboard's first paint, for a stored seller. */
async function dashboard(t: Telefone, origem: string): Promise<number> {
  await observarPinturas(t);
  await seedSignedIn(t.page);
  await t.page.goto(origem);
  const pintou = await pintura(t.page, 'dashboard');
  const fim = await t.page.evaluate(() => performance.getEntriesByName('mirvo:fim-splash')[0]?.startTime);
  if (fim === undefined) throw new Error('the splash left no mark');
  return pintou - fim;
}

export async function medirInicio(origem: string, paginas: string): Promise<void> {
  const base = await servirBase(paginas);
  try {
    titulo(`Start-up, new profile each run, median of ${RODADAS} runs`);
    const app: number[] = [];
    const so: number[] = [];
    // Taken in turns, so both see the same machine.
    for (let i = 0; i < RODADAS; i++) {
      app.push(await rodada(1, (t) => aberturaApp(t, origem)));
      so.push(await rodada(1, (t) => aberturaBase(t, base.origem)));
    }
    imprimir({
      rotulo: 'cold open to the first query',
      unidade: 'ms',
      valor: resumo(app),
      base: { rotulo: 'a page that only opens the same wasm', valor: resumo(so) },
      meta: { razao: 1.5 },
    });
    for (const taxa of [1, 4]) {
      const s = await repetir(RODADAS, () => rodada(taxa, (t) => splash(t, origem)));
      const b = await repetir(RODADAS, () => rodada(taxa, (t) => pagBranca(t, base.origem)));
      imprimir({
        rotulo: `splash painted, CPU ${taxa}x`,
        unidade: 'ms',
        valor: resumo(s),
        base: { rotulo: 'a blank page', valor: resumo(b) },
        meta: taxa === 4 ? { razao: 5 } : undefined,
      });
    }
    const d = await repetir(RODADAS, () => rodada(4, (t) => dashboard(t, origem)));
    imprimir({
      rotulo: 'dashboard painted after the splash’s 3 s, CPU 4x',
      unidade: 'ms',
      valor: resumo(d),
      meta: { ate: 150 },
    });
  } finally {
    await base.fechar();
  }
}

/** What a new phone downloads before the login page, gzip (the served build). */
export function medirTamanho(dist: string): void {
  titulo('First load (the served build)');
  const arquivos = firstLoad(dist).sort((a, b) => b.gzip - a.gzip);
  const total = arquivos.reduce((s, f) => s + f.gzip, 0) / 1000;
  imprimir({
    rotulo: 'first load, JS and CSS, gzip',
    unidade: 'kB',
    valor: resumo([total]),
    meta: { ate: 150 },
    nota: arquivos
      .slice(0, 5)
      .map((f) => `${(f.gzip / 1000).toFixed(1)} kB ${f.file}`)
      .join(', '),
  });
}
