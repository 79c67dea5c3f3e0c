/** Values that travel as bound arguments; never spliced into SQL text. */
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
  /**
   * A check inside a run: when it answers a row, the run stops there with the row's first value
   * as the error's message (an atomic run rolls back), so a write can be refused by what the
   * statements before it found without a trip back to the page.
   */
  recusa?: boolean;
}

export interface SqlResult {
  rows: Row[];
  /** Rows changed by the statement (0 for reads). */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertRowid: number;
}

/** A result whose rows are still the JSON text SQLite wrote, with their column names. */
export type SqlResultEmTexto = SqlResult & { texto?: string; colunas?: string[] };

/** The rows of a result as objects, from its JSON text when it came as one. */
export function materializar(r: SqlResultEmTexto): SqlResult {
  if (r.texto === undefined || !r.colunas) return r;
  const colunas = r.colunas;
  const rows = (JSON.parse(r.texto) as SqlValue[][]).map((valores) => {
    const row: Row = {};
    for (let i = 0; i < colunas.length; i++) row[colunas[i]] = valores[i];
    return row;
  });
  return { rows, changes: r.changes, lastInsertRowid: r.lastInsertRowid };
}

export type StorageKind = 'opfs' | 'memory';

/**
 * One open SQLite connection. Implementations only do I/O: the browser one talks to
 * the worker, the memory one runs the same engine in-process (Node tests, benchmarks).
 */
export interface SqlEngine {
  /** Which storage the connection really got. */
  readonly storage: StorageKind;
  run(statement: SqlStatement): Promise<SqlResult>;
  /** Runs the statements back to back with nothing in between; wrapped in BEGIN/COMMIT when asked. */
  runAll(statements: readonly SqlStatement[], atomic: boolean): Promise<SqlResult[]>;
  close(): Promise<void>;
}

/** The error of a run, with the position of the statement that failed when it is known. */
export type FalhaDeInstrucao = Error & { instrucao?: number };

/** Which statement of a run failed (its index in the list given to `runAll`), if known. */
export function instrucaoQueFalhou(error: unknown): number | undefined {
  const i = (error as FalhaDeInstrucao | null)?.instrucao;
  return typeof i === 'number' ? i : undefined;
}

/** The error of a run that failed in the worker, rebuilt from what crossed back. */
export function falhaDeInstrucao(mensagem: string, instrucao?: number): FalhaDeInstrucao {
  return Object.assign(new Error(mensagem), { instrucao });
}
