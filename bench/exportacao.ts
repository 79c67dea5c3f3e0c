// One sale's export with 100 ms added to every request, against N round trips of the same
// connection: what the export spends besides its requests, and whether they go one at a time.
import type { Page } from 'playwright-core';
import type { Dados } from './cenarios';
import { imprimir, RODADAS, resumo, titulo } from './medidas';
import { abrirLoja, entrarComoDemo, novoTelefone } from './pagina';

const LATENCIA_MS = 100;

interface Pedido {
  nome: string;
  inicio: number;
  fim: number;
}

interface Rodada {
  resultado: string;
  ms: number;
  /** The export's own requests, in the order they started. */
  pedidos: Pedido[];
  /** Requests of anything else that ran meanwhile. */
  outros: number;
}

/** The export's endpoints: the sale's registrations and their undo. */
const DA_EXPORTACAO = /\/app_vendas\/(registra|exclui)/i;

/** Waits until the page has made no request for a whole second (the dashboard's start is over). */
async function aguardarSilencio(page: Page): Promise<void> {
  let antes = -1;
  for (let i = 0; i < 30; i++) {
    const agora = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (agora === antes) return;
    antes = agora;
    await page.waitForTimeout(1000);
  }
  throw new Error('the page never went quiet');
}

export async function medirExportacao(origem: string, dados: Dados): Promise<void> {
  titulo(`Sale export, ${LATENCIA_MS} ms added per request, median of ${RODADAS} runs`);
  const t = await novoTelefone();
  try {
    await entrarComoDemo(t);
    await abrirLoja(t, origem, dados);
    const cdp = await t.context.newCDPSession(t.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCIA_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    await aguardarSilencio(t.page);
    const rtts = await t.page.evaluate(async () => {
      const tempos: number[] = [];
      for (let i = 0; i < 9; i++) {
        const t0 = performance.now();
        await (await fetch('/__bench/ping', { cache: 'no-store' })).json();
        tempos.push(performance.now() - t0);
      }
      return tempos;
    });
    const rtt = resumo(rtts.slice(1)).mediana;

    const uma = () =>
      t.page.evaluate(
        async ([o, padrao]): Promise<Rodada> => {
          const s = window.__mirvoStore;
          if (!s) throw new Error('sem o gancho da loja');
          const cdVenda = `X${Math.random().toString(36).slice(2, 7).toUpperCase()}Xy`;
          const url = `${o}/cloud/files/AnexosVendas2026/${cdVenda}-rg.png`;
          const { idVenda } = await s.fixtures.vendas.seedVenda({ cdVenda, fotos: [{ url, sended: true }] });
          performance.clearResourceTimings();
          const t0 = performance.now();
          const resultado = await s.db.exportarVenda(idVenda, cdVenda, '7');
          const ms = performance.now() - t0;
          const todos = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.startTime >= t0)
            .map((e) => ({ nome: e.name, inicio: e.startTime - t0, fim: e.responseEnd - t0 }));
          const daExportacao = new RegExp(padrao, 'i');
          const pedidos = todos.filter((p) => daExportacao.test(p.nome));
          return { resultado, ms, pedidos, outros: todos.length - pedidos.length };
        },
        [origem, DA_EXPORTACAO.source] as const,
      );

    await uma();
    const rodadas: Rodada[] = [];
    for (let i = 0; i < RODADAS; i++) {
      const r = await uma();
      if (r.resultado !== '0') throw new Error(`the export failed: ${r.resultado}`);
      rodadas.push(r);
    }
    const n = rodadas[0].pedidos.length;
    const proprio = rodadas.map((r) => r.ms - r.pedidos.reduce((s, p) => s + (p.fim - p.inicio), 0));
    const sobrepostas = rodadas.some((r) =>
      r.pedidos.some((p, i) => i > 0 && p.inicio < r.pedidos[i - 1].fim),
    );
    const outros = Math.max(...rodadas.map((r) => r.outros));
    // Where the time outside the requests goes: before the first, between each two, after the last.
    const primeira = rodadas[0];
    const trechos = primeira.pedidos.map((p, i, ps) => p.inicio - (i === 0 ? 0 : ps[i - 1].fim));
    trechos.push(primeira.ms - primeira.pedidos[n - 1].fim);
    imprimir({
      rotulo: `one sale's export (${n} requests)`,
      unidade: 'ms',
      valor: resumo(rodadas.map((r) => r.ms)),
      base: { rotulo: `${n} × RTT (${rtt.toFixed(1)} ms)`, valor: resumo([n * rtt]) },
      meta: { razao: 1.02 },
      nota:
        `outside its requests: ${resumo(proprio).mediana.toFixed(1)} ms ` +
        `(first run: ${trechos.map((x) => x.toFixed(1)).join(' + ')}); ` +
        `requests ${sobrepostas ? 'OVERLAP' : 'strictly one after another'}` +
        (outros > 0 ? `; ${outros} other requests meanwhile` : ''),
    });
  } finally {
    await t.fechar();
  }
}
