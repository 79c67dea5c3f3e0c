/** Values that travel as bound arguments; never spliced into SQL text. */
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

export interface SqlResult {
  rows: Row[];
  /** Rows changed by the statement (0 for reads). */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertRowid: number;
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
