import {
  desfazerLote,
  ehLote,
  type ItemPacote,
  loteEmConjunto,
  type ResultadoPacote,
} from './insercaoConjunta';
import {
  type FalhaDeInstrucao,
  materializar,
  type Row,
  type SqlResult,
  type SqlResultEmTexto,
  type SqlStatement,
  type SqlValue,
} from './types';

/** The slice of sqlite-wasm's oo1 statement that the runner needs. */
export interface Oo1Stmt {
  readonly columnCount: number;
  readonly parameterCount: number;
  bind(values: SqlValue[]): Oo1Stmt;
  step(): boolean;
  get(target: unknown[]): unknown[];
  getColumnNames(target?: string[]): string[];
  reset(alsoClearBinds?: boolean): Oo1Stmt;
  finalize(): void;
}

/** The slice of sqlite-wasm's oo1 DB that the runner needs. */
export interface Oo1Db {
  exec(opts: {
    sql: string;
    bind?: SqlValue[];
    rowMode: 'object';
    returnValue: 'resultRows';
  }): Record<string, unknown>[];
  prepare(sql: string): Oo1Stmt;
  changes(): number;
  selectValue(sql: string): unknown;
  /** Set by `withRowid`: the C call, far cheaper than preparing a SELECT after every statement. */
  lastInsertRowid?: () => number;
}

interface RowidApi {
  capi: { sqlite3_last_insert_rowid(db: never): bigint | number };
}

/** Gives the handle a direct `sqlite3_last_insert_rowid` reader. */
export function withRowid<T extends Oo1Db>(db: T, sqlite3: RowidApi): T {
  const pointer = (db as unknown as { pointer: never }).pointer;
  db.lastInsertRowid = () => Number(sqlite3.capi.sqlite3_last_insert_rowid(pointer));
  return db;
}

function plainValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
  }
  return value as SqlValue;
}

/** Rows come back as fresh objects from oo1, so big integers are converted in place. */
function plainRow(row: Record<string, unknown>): Row {
  for (const key in row) {
    const value = row[key];
    if (typeof value === 'bigint') row[key] = plainValue(value);
  }
  return row as Row;
}

const MAX_PREPARADAS = 200;

/**
 * A text with more than one statement: `prepare` would keep only the first, so these run
 * through `exec`. A ";" inside a quoted literal also lands here, which is merely slower.
 */
const variasInstrucoes = (sql: string) => /;\s*\S/.test(sql.trim());

const DDL = /^\s*(CREATE|ALTER|DROP)\b/i;

interface Preparada {
  stmt: Oo1Stmt;
  colunas: string[];
  /** The same SELECT answering all its rows as one JSON text, when it can (no blobs). */
  emJson?: Oo1Stmt | null;
}

const SELECT = /^\s*(SELECT|WITH)\b/i;
const SEGURO = 9007199254740991;

/**
 * Reading row by row crosses from JavaScript into SQLite for every value; a read of many
 * rows instead lets SQLite write them all as one JSON array of arrays, parsed at once. The
 * columns are renamed by position (a join may repeat a name), the CTE is materialized so the
 * rows keep the order the query gave them, and an integer beyond 2^53 travels as text, as a
 * row-by-row read hands it back.
 */
function sqlEmJson(sql: string, n: number): string {
  const c = Array.from({ length: n }, (_, i) => `c${i}`);
  const valor = (x: string) =>
    `CASE WHEN typeof(${x}) = 'integer' AND (${x} > ${SEGURO} OR ${x} < -${SEGURO}) THEN CAST(${x} AS TEXT) ELSE ${x} END`;
  // A blob that happens to be valid JSONB would be written as its JSON value: the second column
  // says a blob was there, and the rows are then read one by one.
  const blob = c.map((x) => `typeof(${x}) = 'blob'`).join(' OR ');
  return `WITH q(${c.join(', ')}) AS MATERIALIZED (${sql.trim().replace(/;$/, '')}\n) SELECT json_group_array(json_array(${c.map(valor).join(', ')})), max(${blob}) FROM q`;
}

/**
 * Keeps each SQL text prepared once per connection (as a native driver's users keep
 * `db.prepare(sql)`), the most recently used last, so a reused INSERT or SELECT is not
 * compiled again on every run.
 */
export class Executor {
  private readonly preparadas = new Map<string, Preparada>();
  /** Each table's rowid column, if it has one under its own name. */
  private readonly chaves = new Map<string, string | undefined>();

  constructor(readonly db: Oo1Db) {}

  private preparar(sql: string): Preparada {
    let p = this.preparadas.get(sql);
    if (p) {
      this.preparadas.delete(sql);
    } else {
      const stmt = this.db.prepare(sql);
      p = { stmt, colunas: stmt.columnCount > 0 ? stmt.getColumnNames([]) : [] };
      if (this.preparadas.size >= MAX_PREPARADAS) {
        const [antiga, velha] = this.preparadas.entries().next().value as [string, Preparada];
        this.preparadas.delete(antiga);
        velha.stmt.finalize();
        velha.emJson?.finalize();
      }
    }
    this.preparadas.set(sql, p);
    return p;
  }

  /** A change of schema may change what a prepared SELECT returns: prepare again. */
  private esquecer(): void {
    for (const p of this.preparadas.values()) {
      p.stmt.finalize();
      p.emJson?.finalize();
    }
    this.preparadas.clear();
    this.chaves.clear();
  }

  private chaveDe = (tabela: string): string | undefined => {
    if (!this.chaves.has(tabela)) {
      const colunas = this.porExec({
        sql: 'SELECT name, pk, type FROM pragma_table_info(?)',
        args: [tabela],
      }).rows;
      const pk = colunas.filter((c) => Number(c.pk) > 0);
      const chave =
        pk.length === 1 && String(pk[0].type).toUpperCase() === 'INTEGER' ? String(pk[0].name) : undefined;
      this.chaves.set(tabela, chave);
    }
    return this.chaves.get(tabela);
  };

  private rowid(): number {
    const db = this.db;
    return db.lastInsertRowid
      ? db.lastInsertRowid()
      : Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
  }

  /** One statement; rows read in one piece come as text (`materializar` makes them objects). */
  run(statement: SqlStatement): SqlResultEmTexto {
    const result = this.executar(statement);
    if (!statement.recusa) return result;
    // A check refuses the batch with the text of its first row.
    const { rows } = materializar(result);
    if (rows.length > 0) throw new Error(String(Object.values(rows[0])[0]));
    return result;
  }

  private executar({ sql, args }: SqlStatement): SqlResultEmTexto {
    if (DDL.test(sql)) this.esquecer();
    if (variasInstrucoes(sql)) return this.porExec({ sql, args });
    const p = this.preparar(sql);
    if (p.colunas.length > 0 && SELECT.test(sql)) {
      const emTexto = this.lerEmJson(p, sql, args);
      if (emTexto) return { rows: [], ...emTexto, changes: this.db.changes(), lastInsertRowid: this.rowid() };
    }
    const { stmt, colunas } = p;
    const rows: Row[] = [];
    try {
      if (args && args.length > 0) stmt.bind([...args]);
      const valores: unknown[] = [];
      while (stmt.step()) {
        stmt.get(valores);
        const row: Row = {};
        for (let i = 0; i < colunas.length; i++) row[colunas[i]] = plainValue(valores[i]);
        rows.push(row);
      }
    } finally {
      // A failed step leaves the statement to be reset; its error is the one that counts.
      try {
        stmt.reset(true);
      } catch {}
    }
    return { rows, changes: this.db.changes(), lastInsertRowid: this.rowid() };
  }

  /**
   * The rows as SQLite wrote them, one JSON text with the column names: they cross to the page
   * as one string and become objects there (`materializar`).
   */
  private lerEmJson(
    p: Preparada,
    sql: string,
    args: readonly SqlValue[] | undefined,
  ): { texto: string; colunas: string[] } | null {
    if (p.emJson === undefined) {
      try {
        p.emJson = this.db.prepare(sqlEmJson(sql, p.colunas.length));
      } catch {
        p.emJson = null;
      }
    }
    const stmt = p.emJson;
    if (!stmt) return null;
    let texto: unknown;
    try {
      if (args && args.length > 0) stmt.bind([...args]);
      let blob: unknown = 0;
      if (stmt.step()) [texto, blob] = stmt.get([]);
      else texto = '[]';
      if (Number(blob) === 1) throw new Error('blob');
    } catch {
      // A blob among the values: JSON cannot hold it, this query's rows are read one by one.
      try {
        stmt.reset(true);
        stmt.finalize();
      } catch {}
      p.emJson = null;
      return null;
    }
    try {
      stmt.reset(true);
    } catch {}
    return { texto: String(texto), colunas: p.colunas };
  }

  private porExec({ sql, args }: SqlStatement): SqlResult {
    const rows = this.db.exec({
      sql,
      bind: args && args.length > 0 ? [...args] : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return { rows: rows.map(plainRow), changes: this.db.changes(), lastInsertRowid: this.rowid() };
  }

  /**
   * Runs the statements in order. A lot (a run of one plain INSERT whose rows came as one JSON
   * text) goes as one set-based statement, so the work crosses into SQLite once, and answers its
   * first id and count; a failure names the statement of the caller's that failed.
   */
  runPacote(itens: readonly ItemPacote[], atomic: boolean): ResultadoPacote[] {
    if (!atomic) return this.sequencia(itens);
    this.run({ sql: 'BEGIN' });
    try {
      const results = this.sequencia(itens);
      this.run({ sql: 'COMMIT' });
      return results;
    } catch (error) {
      this.run({ sql: 'ROLLBACK' });
      throw error;
    }
  }

  private sequencia(itens: readonly ItemPacote[]): ResultadoPacote[] {
    const results: ResultadoPacote[] = [];
    const feitas = { n: 0 };
    try {
      this.seguir(itens, results, feitas);
    } catch (error) {
      // The caller tells its steps apart by the statement that failed.
      if (error instanceof Error) (error as FalhaDeInstrucao).instrucao = feitas.n;
      throw error;
    }
    return results;
  }

  private seguir(itens: readonly ItemPacote[], results: ResultadoPacote[], feitas: { n: number }): void {
    let i = 0;
    while (i < itens.length) {
      const item = itens[i];
      if (ehLote(item)) {
        const junto = loteEmConjunto(item, this.chaveDe);
        if (junto) {
          const r = this.run(junto);
          if (r.changes !== item.n) throw new Error(`inserção conjunta: ${r.changes} de ${item.n} linhas`);
          results.push({ n: item.n, primeiro: r.lastInsertRowid - item.n + 1 });
          feitas.n += item.n;
        } else {
          for (const s of desfazerLote(item)) {
            results.push(this.run(s));
            feitas.n++;
          }
        }
        i++;
        continue;
      }
      results.push(this.run(item));
      feitas.n++;
      i++;
    }
  }
}
