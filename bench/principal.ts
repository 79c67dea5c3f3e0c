// The benchmark's sections, run in order (or those named on the command line).
import { resolve } from 'node:path';
import { ensureBuild, outDirOf } from '../scripts/build.mjs';
import { buildServer } from '../server/app';
import {
  CENARIOS_FUNCOES,
  CENARIOS_LINHAS,
  COLUNAS,
  cenariosReferencia,
  type Dados,
  INSERT,
  linhasVenda,
} from './cenarios';
import { medirExportacao } from './exportacao';
import { medirInicio, medirTamanho } from './inicio';
import { type Figura, imprimir, RODADAS, resumo, titulo } from './medidas';
import { contextoNativo, fecharNativo, medirNativo, pisoNativo } from './nativo';
import { abrirLoja, type Medida, medirNaPagina, novoTelefone } from './pagina';
import { ITENS_POR_LISTA, listasReferencia } from './referencia';

/**
 * One list gives the type, the default choice and the names in the error text. It doesn't set the
 * running order: that is the order of the `if` lines at the end.
 */
const SECOES = ['banco', 'funcoes', 'referencia', 'inicio', 'tamanho', 'exportacao'] as const;
type Secao = (typeof SECOES)[number];

// What the store and the stand-in write to the console is not the benchmark's output.
console.log = () => {};
console.info = () => {};

/**
 * The cast checks nothing; the filter below does that at run time, so a misspelt name ends the
 * process before anything is built or served.
 */
const pedidas = process.argv.slice(2) as Secao[];
const desconhecidas = pedidas.filter((s) => !SECOES.includes(s));
if (desconhecidas.length > 0) {
  process.stderr.write(
    `Unknown section ${desconhecidas.join(', ')}; the sections are ${SECOES.join(', ')}.\n`,
  );
  process.exit(2);
}
/**
 * A set, so a section named twice still runs once.
 */
const secoes = new Set<Secao>(pedidas.length > 0 ? pedidas : SECOES);

// The e2e build is needed whatever was asked, since the server hands it to the pages. The
// production build is made only for `tamanho`, the one section that reads it.
if (!ensureBuild('e2e') || (secoes.has('tamanho') && !ensureBuild('production'))) process.exit(1);

const app = await buildServer({ distDir: outDirOf('e2e') });
// A bare round trip for the export's baseline: the cheapest answer the server gives.
app.get('/__bench/ping', async () => []);
// Port 0 makes the system pick a free port, so the origin can be put together only after this call
// has resolved.
await app.listen({ port: 0, host: '127.0.0.1' });
const endereco = app.server.address();
const origem = `http://127.0.0.1:${typeof endereco === 'object' && endereco ? endereco.port : 0}`;

const ms = (m: Medida[]) => resumo(m.map((x) => x.ms));
const mensagens = (m: Medida[]) => resumo(m.map((x) => x.mensagens));
/**
 * Shows one number when the runs agree and the range when they don't: counts of 3, 3, 3 give "3",
 * counts of 3, 4, 5 give "3–5".
 */
const nota = (m: Medida[]) => {
  const r = mensagens(m);
  return `messages to the worker: ${r.min === r.max ? r.mediana : `${r.min}–${r.max}`}`;
};

/** The store's own figures, on OPFS in the page, against better-sqlite3 on a file. */
async function banco(dados: Dados): Promise<void> {
  titulo(`Store: ${dados.linhas.length} Venda rows, median of ${RODADAS} runs (min–max)`);
  const t = await novoTelefone();
  try {
    // Must come before the offline switch, because the page itself is loaded from the server.
    await abrirLoja(t, origem, dados);
    // A save's immediate send would add the network to the figures.
    await t.context.setOffline(true);
    // Measured once for the whole section: its month times serve as the base of `mes`, its insert
    // times as the base of the other scenarios.
    const piso = pisoNativo(dados, RODADAS);
    const nativo = (valores: number[]) => ({ rotulo: 'better-sqlite3', valor: resumo(valores) });
    // The record type asks for an entry per scenario, so one added to `CENARIOS_LINHAS` doesn't
    // compile until its goal, or `undefined` for none, is written here.
    const metas: Record<keyof typeof CENARIOS_LINHAS, Figura['meta']> = {
      bulk: { razao: 1.5 },
      batch: { razao: 2 },
      transacao: undefined,
      mes: { razao: 2 },
    };
    // `Object.entries` widens the keys to `string`; the cast restores them so that they can index
    // `metas`.
    for (const [chave, cenario] of Object.entries(CENARIOS_LINHAS) as [
      keyof typeof metas,
      typeof CENARIOS_LINHAS.bulk,
    ][]) {
      const m = await medirNaPagina(t.page, cenario, RODADAS);
      const rotulo =
        chave === 'mes'
          ? `${cenario.rotulo}: ${piso.linhasMes} of ${dados.linhas.length} rows`
          : cenario.rotulo;
      imprimir({
        rotulo,
        unidade: 'ms',
        valor: ms(m),
        base: nativo(chave === 'mes' ? piso.mes : piso.insert),
        meta: metas[chave],
        nota: nota(m),
      });
    }
  } finally {
    await t.fechar();
  }
}

/** Store functions, each in the page and over better-sqlite3 through the same code. */
async function funcoes(dados: Dados, titulo_: string, cenarios: typeof CENARIOS_FUNCOES, rodadas: number) {
  titulo(titulo_);
  const t = await novoTelefone();
  try {
    await abrirLoja(t, origem, dados);
    await t.context.setOffline(true);
    // One store on each side serves the whole loop, with no reset here between scenarios, so rows
    // that one scenario leaves behind are there for the next.
    const c = await contextoNativo(dados);
    for (const cenario of cenarios) {
      // Awaited one after the other, so that the page and Node don't compete for the processor
      // while either is being timed.
      const m = await medirNaPagina(t.page, cenario, rodadas);
      const n = await medirNativo(c, cenario, rodadas);
      imprimir({
        rotulo: cenario.rotulo,
        unidade: 'ms',
        valor: ms(m),
        base: { rotulo: 'same statements on better-sqlite3', valor: resumo(n) },
        meta: { razao: 2 },
        nota: `${nota(m)} (goal 1)`,
      });
    }
  } finally {
    await fecharNativo();
    await t.fechar();
  }
}

try {
  // The lists stay empty here because only the reference section uses them; it builds its own copy
  // of the data below, so the other sections don't carry 20,000 items per list into the page.
  const dados: Dados = { colunas: COLUNAS, insert: INSERT, linhas: linhasVenda(), listas: {} };
  if (secoes.has('banco')) await banco(dados);
  if (secoes.has('funcoes')) {
    await funcoes(dados, `Store functions that write, median of ${RODADAS} runs`, CENARIOS_FUNCOES, RODADAS);
  }
  if (secoes.has('referencia')) {
    const listas = listasReferencia();
    const comListas = { ...dados, listas };
    const rotulo = `Reference import, every list at ${ITENS_POR_LISTA} rows, median of 5 runs`;
    // The 5 is the number of runs and has to agree with the "median of 5 runs" written in the
    // title above.
    await funcoes(comListas, rotulo, cenariosReferencia(Object.keys(listas)), 5);
  }
  if (secoes.has('inicio')) await medirInicio(origem, resolve(import.meta.dirname, 'paginas'));
  if (secoes.has('tamanho')) medirTamanho(outDirOf('production'));
  if (secoes.has('exportacao')) await medirExportacao(origem, dados);
} finally {
  // Runs when a section throws too, so the server doesn't stay listening; the error still goes on
  // to the caller.
  await app.close();
}
