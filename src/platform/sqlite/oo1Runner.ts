import type { Row, SqlResult, SqlStatement, SqlValue } from './types';

/** The slice of sqlite-wasm's oo1 DB that the runner needs. */
export interface Oo1Db {
  exec(opts: {
    sql: string;
    bind?: SqlValue[];
    rowMode: 'object';
    returnValue: 'resultRows';
  }): Record<string, unknown>[];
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

/** Runs statements on an oo1 handle; shared by the worker and the in-process engine. */
export function runOne(db: Oo1Db, { sql, args }: SqlStatement): SqlResult {
  const rows = db.exec({
    sql,
    bind: args && args.length > 0 ? [...args] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  return {
    rows: rows.map(plainRow),
    changes: db.changes(),
    lastInsertRowid: db.lastInsertRowid
      ? db.lastInsertRowid()
      : Number(db.selectValue('SELECT last_insert_rowid()') ?? 0),
  };
}

export function runMany(db: Oo1Db, statements: readonly SqlStatement[], atomic: boolean): SqlResult[] {
  if (!atomic) return statements.map((s) => runOne(db, s));
  runOne(db, { sql: 'BEGIN' });
  try {
    const results = statements.map((s) => runOne(db, s));
    runOne(db, { sql: 'COMMIT' });
    return results;
  } catch (error) {
    runOne(db, { sql: 'ROLLBACK' });
    throw error;
  }
}
