// Start-up and first load: the cold open of a new phone to the store's first answer, the splash's
// paint and the dashboard after the splash at 4x CPU, and what the first load downloads. The
// baselines are pages of our own (bench/paginas), built and served the way the app is.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { precompress } from '../scripts/precompress.mjs';
import { firstLoad } from '../scripts/size.mjs';
import { buildServer } from '../server/app';
import { imprimir, RODADAS, repetir, resumo, titulo } from './medidas';
import { cpu, entrarComoDemo, novoTelefone, type Telefone } from './pagina';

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

/**
 * From the very start of each page: says on the console when each marked element first painted,
 * when the app (or the baseline) set its marks and when the first contentful paint came. The
 * harness only listens, so waiting runs nothing in the page being timed.
 */
async function observar(t: Telefone): Promise<void> {
  await t.context.addInitScript(() => {
    type Entrada = PerformanceEntry & { identifier?: string; renderTime?: number };
    const avisar = (nome: string, ms: number) => console.debug(`mirvo-bench ${nome} ${ms}`);
    const observe = (type: string, cada: (e: Entrada) => void) =>
      new PerformanceObserver((lista) => {
        for (const e of lista.getEntries()) cada(e as Entrada);
      }).observe({ type, buffered: true });
    observe('element', (e) => avisar(e.identifier ?? '', e.renderTime || e.startTime));
    observe('mark', (e) => e.name.startsWith('mirvo:') && avisar(e.name, e.startTime));
    observe('paint', (e) => e.name === 'first-contentful-paint' && avisar('fcp', e.startTime));
  });
}

/** When the page said `nome` happened (ms from navigation); listen before navigating. */
function aviso(t: Telefone, nome: string): Promise<number> {
  const prefixo = `mirvo-bench ${nome} `;
  return t.page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(prefixo), timeout: 60_000 })
    .then((m) => Number(m.text().slice(prefixo.length)));
}

/** A run on a new profile in a browser of its own, at the given CPU slowdown. */
async function rodada(taxa: number, uma: (t: Telefone) => Promise<number>): Promise<number> {
  const t = await novoTelefone();
  try {
    if (taxa !== 1) await cpu(t.page, taxa);
    await observar(t);
    return await uma(t);
  } finally {
    await t.fechar();
  }
}

/** Navigates and answers when the page said `nome` happened. */
async function ate(t: Telefone, url: string, nome: string): Promise<number> {
  const quando = aviso(t, nome);
  await t.page.goto(url, { waitUntil: 'commit' });
  return quando;
}

/** The app, to its store open with the schema in place; the baseline, to its wasm's first answer. */
const aberturaApp = (t: Telefone, origem: string) => ate(t, origem, 'mirvo:banco-aberto');
const aberturaBase = (t: Telefone, origem: string) => ate(t, `${origem}/wasm.html`, 'mirvo:base-pronta');
const splash = (t: Telefone, origem: string) => ate(t, origem, 'splash');
const pagBranca = (t: Telefone, origem: string) => ate(t, origem, 'fcp');

/** From the end of the splash's wait to the dashboard's first paint, for a stored seller. */
async function dashboard(t: Telefone, origem: string): Promise<number> {
  await entrarComoDemo(t);
  const fim = aviso(t, 'mirvo:fim-splash');
  const pintou = await ate(t, origem, 'dashboard');
  return pintou - (await fim);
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
