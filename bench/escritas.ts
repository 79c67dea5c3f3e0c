// Write benchmark: every writing store function (src/testing/escritasLoja.ts) through the app's
// handle on sqlite-wasm, its trips to the engine counted, against better-sqlite3 running the same
// statements trip by trip. `npx tsx bench/escritas.ts` prints the table; it asserts nothing.
import { initDB } from '@/app/model/data/Database/initDB';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { setPreferencesStore } from '@/platform/preferences';
import { createMemoryStore } from '@/platform/preferences/memory';
import type { SqlEngine } from '@/platform/sqlite';
import { openMemoryEngine } from '@/platform/sqlite/memory';
import { contarViagens, type Escrita, escritas, type Viagem } from '@/testing/escritasLoja';
import { type Resumo, resumo } from './medidas';
import { abrirMotorNativo } from './motorNativo';

export interface MedidaEscrita {
  nome: string;
  /** Trips of one write, BEGIN and COMMIT included. */
  viagens: number;
  ms: Resumo;
  /** What the database held before the write (schema and seed) and the write itself, as trips. */
  antes: Viagem[];
  escrita: Viagem[];
}

export interface OpcoesEscritas {
  /** A fresh, empty database per run; the in-process sqlite-wasm unless given. */
  abrir?: () => Promise<SqlEngine>;
  /** Runs per write (the median is reported); at least 5. */
  execucoes?: number;
  /** Rows per list of the reference replaces. */
  linhas?: number;
  /** Only the writes whose name passes. */
  filtro?: (nome: string) => boolean;
}

/**
 * One fresh database: the seed and a first save (which prepares the statements, as the app's
 * first save of the day does), then the save timed. Console lines are left out of the time:
 * Node writes them to the terminal as they come.
 */
async function umaVez(escrita: Escrita, abrir: () => Promise<SqlEngine>) {
  const { engine, viagens } = contarViagens(await abrir());
  const db = await initDB(engine);
  const log = console.log;
  console.log = () => {};
  try {
    await escrita.preparar(db);
    await escrita.gravar(db, 0);
    const antes = viagens.splice(0);
    const inicio = performance.now();
    await escrita.gravar(db, 1);
    const ms = performance.now() - inicio;
    return { ms, antes, escrita: viagens.splice(0) };
  } finally {
    console.log = log;
    await db.close();
  }
}

/** Times each write on `abrir`'s engine; the immediate send after a save is left out (offline). */
export async function medirEscritas(opcoes: OpcoesEscritas = {}): Promise<MedidaEscrita[]> {
  const abrir = opcoes.abrir ?? openMemoryEngine;
  const execucoes = Math.max(5, opcoes.execucoes ?? 7);
  setConnectivity(createFakeConnectivity('none'));
  const medidas: MedidaEscrita[] = [];
  for (const escrita of escritas(opcoes.linhas)) {
    if (opcoes.filtro && !opcoes.filtro(escrita.nome)) continue;
    await umaVez(escrita, abrir); // warm: module load and JIT
    const ms: number[] = [];
    let ultima = await umaVez(escrita, abrir);
    for (let i = 0; i < execucoes; i++) {
      ultima = await umaVez(escrita, abrir);
      ms.push(ultima.ms);
    }
    const { antes, escrita: feitas } = ultima;
    medidas.push({ nome: escrita.nome, viagens: feitas.length, ms: resumo(ms), antes, escrita: feitas });
  }
  return medidas;
}

/**
 * The write's statements alone on `abrir`'s engine, trip by trip as the function sent them, over
 * the same schema and seed: what the engine costs, without the function's own work.
 */
export async function medirInstrucoes(
  medida: MedidaEscrita,
  abrir: () => Promise<SqlEngine> = openMemoryEngine,
  execucoes = 7,
): Promise<Resumo> {
  const ms: number[] = [];
  for (let i = 0; i <= Math.max(5, execucoes); i++) {
    const engine = await abrir();
    for (const viagem of medida.antes) await engine.runAll(viagem, false).catch(() => undefined);
    const inicio = performance.now();
    for (const viagem of medida.escrita) await engine.runAll(viagem, false);
    if (i > 0) ms.push(performance.now() - inicio);
    await engine.close();
  }
  return resumo(ms);
}

/** The same statements on better-sqlite3 in memory, through the benchmark's native engine. */
export function medirNativo(medida: MedidaEscrita, execucoes = 7): Promise<Resumo> {
  return medirInstrucoes(medida, async () => abrirMotorNativo(':memory:'), execucoes);
}

const fmt = (t: Resumo) => ` ${t.mediana.toFixed(2)} (${t.min.toFixed(2)}–${t.max.toFixed(2)})`.padStart(24);

async function main(): Promise<void> {
  setPreferencesStore(createMemoryStore());
  console.log('Writes, ms, median (min–max): the store function on sqlite-wasm (in memory, through the');
  console.log('handle), then its statements alone on sqlite-wasm and on better-sqlite3; ratio of the two');
  console.log(
    `${''.padEnd(44)}trips${'function'.padStart(24)}${'statements'.padStart(24)}${'better-sqlite3'.padStart(24)}   ratio`,
  );
  const linha = async (m: MedidaEscrita) => {
    const wasm = await medirInstrucoes(m);
    const nativo = await medirNativo(m);
    const razao = `${(wasm.mediana / nativo.mediana).toFixed(2)}x`.padStart(8);
    console.log(
      `${m.nome.padEnd(44)}${String(m.viagens).padStart(5)}${fmt(m.ms)}${fmt(wasm)}${fmt(nativo)}${razao}`,
    );
  };
  for (const m of await medirEscritas()) await linha(m);
  for (const m of await medirEscritas({ linhas: 20_000, filtro: (n) => n.startsWith('todas') }))
    await linha(m);
  console.log(
    'goal: 1 trip per write (2 where a reader checks the rows before the commit), within 2x of native',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
