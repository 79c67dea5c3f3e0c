import {
  materializar,
  type SqlResult,
  type SqlResultEmTexto,
  type SqlStatement,
  type SqlValue,
} from './types';

/** A run shorter than this goes statement by statement: the JSON costs more than it saves. */
const MINIMO = 4;

const INSERT_SIMPLES =
  /^\s*INSERT\s+INTO\s+("?[A-Za-z_]\w*"?)\s*\(([^()]*)\)\s*VALUES\s*\(([\s?,]*)\)\s*;?\s*$/i;
const NOME = /^"?[A-Za-z_]\w*"?$/;
const semAspas = (nome: string) => nome.replace(/"/g, '');

interface Forma {
  tabela: string;
  colunas: string[];
}

const formas = new Map<string, Forma | null>();

/** A plain single-row `INSERT INTO t (a, b) VALUES (?, ?)`, or null. */
function forma(sql: string): Forma | null {
  let f = formas.get(sql);
  if (f !== undefined) return f;
  const m = INSERT_SIMPLES.exec(sql);
  f = null;
  if (m) {
    const colunas = m[2].split(',').map((c) => c.trim());
    const marcas = m[3].split(',').map((c) => c.trim());
    const validas = colunas.every((c) => NOME.test(c)) && marcas.every((c) => c === '?');
    if (validas && colunas.length === marcas.length) f = { tabela: m[1], colunas };
  }
  formas.set(sql, f);
  return f;
}

/** Values that travel through JSON unchanged: no blobs, no infinities. */
const cabeEmJson = (v: SqlValue) =>
  v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** How many statements from `inicio` on are the same plain INSERT with JSON-safe values. */
function tamanhoDaSerie(statements: readonly SqlStatement[], inicio: number, f: Forma): number {
  const sql = statements[inicio].sql;
  let fim = inicio;
  while (fim < statements.length && statements[fim].sql === sql) {
    const args = statements[fim].args ?? [];
    if (args.length !== f.colunas.length || !args.every(cabeEmJson)) break;
    fim++;
  }
  return fim - inicio;
}

/**
 * The set-based form of an INSERT over the JSON array of its rows. A table whose rowid column
 * is among the inserted ones is left alone (`chaveDe` names it), since the ids of the rows would
 * then not follow from the last one.
 */
function emConjunto(
  f: Forma,
  json: string,
  chaveDe: (tabela: string) => string | undefined,
): SqlStatement | null {
  const chave = chaveDe(semAspas(f.tabela));
  if (chave && f.colunas.some((c) => semAspas(c).toLowerCase() === chave.toLowerCase())) return null;
  const selecao = f.colunas.map((_, i) => `value ->> ${i}`).join(', ');
  return {
    sql: `INSERT INTO ${f.tabela} (${f.colunas.join(', ')}) SELECT ${selecao} FROM jsonb_each(?)`,
    args: [json],
  };
}

/**
 * A run of one plain INSERT as it crosses to the worker: its rows as one JSON text instead of
 * a statement each, so the page does not copy thousands of objects into the worker's memory.
 */
export interface Lote {
  sql: string;
  /** The rows' values, a JSON array of arrays. */
  lote: string;
  n: number;
}

export type ItemPacote = SqlStatement | Lote;
export const ehLote = (item: ItemPacote): item is Lote => 'lote' in item;

/** The statements of a batch as they cross to the worker, runs of one INSERT folded into lots. */
export function empacotar(statements: readonly SqlStatement[]): ItemPacote[] {
  const itens: ItemPacote[] = [];
  let i = 0;
  while (i < statements.length) {
    const f = forma(statements[i].sql);
    const n = f ? tamanhoDaSerie(statements, i, f) : 0;
    if (n >= MINIMO) {
      const valores = statements.slice(i, i + n).map((s) => s.args ?? []);
      itens.push({ sql: statements[i].sql, lote: JSON.stringify(valores), n });
      i += n;
    } else {
      itens.push(statements[i]);
      i++;
    }
  }
  return itens;
}

/** A lot as the set-based statement, or null when it must go row by row. */
export function loteEmConjunto(
  l: Lote,
  chaveDe: (tabela: string) => string | undefined,
): SqlStatement | null {
  const f = forma(l.sql);
  return f && emConjunto(f, l.lote, chaveDe);
}

/** A lot's statements, one per row. */
export const desfazerLote = (l: Lote): SqlStatement[] =>
  (JSON.parse(l.lote) as SqlValue[][]).map((args) => ({ sql: l.sql, args }));

/** The results of a lot that went in one statement: ids in order from the first. */
export interface ResultadoLote {
  n: number;
  primeiro: number;
}
export type ResultadoPacote = SqlResultEmTexto | ResultadoLote;
const ehResultadoLote = (r: ResultadoPacote): r is ResultadoLote => 'primeiro' in r;

/** The statement-by-statement results a lot stands for, as the caller of `runAll` expects them. */
export function expandir(resultados: readonly ResultadoPacote[]): SqlResult[] {
  const todos: SqlResult[] = [];
  for (const r of resultados) {
    if (!ehResultadoLote(r)) todos.push(materializar(r));
    else for (let k = 0; k < r.n; k++) todos.push({ rows: [], changes: 1, lastInsertRowid: r.primeiro + k });
  }
  return todos;
}
