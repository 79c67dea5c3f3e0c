import type { SqlStatement, SqlValue } from './types';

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

export interface Conjunto {
  statement: SqlStatement;
  linhas: number;
}

/**
 * The run of identical plain INSERTs that starts at `inicio`, as one
 * `INSERT … SELECT … FROM jsonb_each(?)`, or null when there is none worth joining. A table
 * whose rowid column is among the inserted ones is left alone (`chaveDe` names it), since the
 * ids of the rows would then not follow from the last one.
 */
export function conjunto(
  statements: readonly SqlStatement[],
  inicio: number,
  chaveDe: (tabela: string) => string | undefined,
): Conjunto | null {
  const sql = statements[inicio].sql;
  const f = forma(sql);
  if (!f) return null;
  let fim = inicio;
  while (fim < statements.length && statements[fim].sql === sql) {
    const args = statements[fim].args ?? [];
    if (args.length !== f.colunas.length || !args.every(cabeEmJson)) break;
    fim++;
  }
  const linhas = fim - inicio;
  if (linhas < MINIMO) return null;
  const chave = chaveDe(semAspas(f.tabela));
  if (chave && f.colunas.some((c) => semAspas(c).toLowerCase() === chave.toLowerCase())) return null;
  const valores = statements.slice(inicio, fim).map((s) => s.args ?? []);
  const selecao = f.colunas.map((_, i) => `value ->> ${i}`).join(', ');
  return {
    statement: {
      sql: `INSERT INTO ${f.tabela} (${f.colunas.join(', ')}) SELECT ${selecao} FROM jsonb_each(?)`,
      args: [JSON.stringify(valores)],
    },
    linhas,
  };
}
