import type { Row, SqlEngine, SqlResult, SqlStatement, SqlValue, StorageKind } from '@/platform/sqlite';

export type Args = readonly (SqlValue | undefined | boolean)[];
export type Values = Record<string, SqlValue | undefined | boolean>;

export interface QueryOptions {
  distinct?: boolean;
  columns?: string[];
  where?: string;
  whereArgs?: Args;
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: Args;
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from code, but are still checked before they enter SQL text. */
function ident(name: string): string {
  if (!IDENT.test(name)) throw new Error(`invalid SQL identifier: ${name}`);
  return `"${name}"`;
}

function bind(args?: Args): SqlValue[] {
  return (args ?? []).map((v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

export function insertStatement(table: string, values: Values, orReplace = false): SqlStatement {
  const keys = Object.keys(values);
  const verb = orReplace ? 'INSERT OR REPLACE' : 'INSERT';
  if (keys.length === 0) return { sql: `${verb} INTO ${ident(table)} DEFAULT VALUES` };
  return {
    sql: `${verb} INTO ${ident(table)} (${keys.map(ident).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    args: bind(keys.map((k) => values[k])),
  };
}

export function updateStatement(table: string, values: Values, opts: WhereOptions = {}): SqlStatement {
  const keys = Object.keys(values);
  const where = opts.where ? ` WHERE ${opts.where}` : '';
  return {
    sql: `UPDATE ${ident(table)} SET ${keys.map((k) => `${ident(k)} = ?`).join(', ')}${where}`,
    args: [...bind(keys.map((k) => values[k])), ...bind(opts.whereArgs)],
  };
}

export function deleteStatement(table: string, opts: WhereOptions = {}): SqlStatement {
  const where = opts.where ? ` WHERE ${opts.where}` : '';
  return { sql: `DELETE FROM ${ident(table)}${where}`, args: bind(opts.whereArgs) };
}

export function queryStatement(table: string, o: QueryOptions = {}): SqlStatement {
  const cols = o.columns?.length ? o.columns.map(ident).join(', ') : '*';
  let sql = `SELECT ${o.distinct ? 'DISTINCT ' : ''}${cols} FROM ${ident(table)}`;
  if (o.where) sql += ` WHERE ${o.where}`;
  if (o.groupBy) sql += ` GROUP BY ${o.groupBy}`;
  if (o.having) sql += ` HAVING ${o.having}`;
  if (o.orderBy) sql += ` ORDER BY ${o.orderBy}`;
  const args = bind(o.whereArgs);
  if (o.limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(o.limit);
    if (o.offset !== undefined) {
      sql += ' OFFSET ?';
      args.push(o.offset);
    }
  }
  return { sql, args };
}

/**
 * Statement methods shared by the handle, a transaction and (as recorders) a batch.
 * `exec` decides where the statement runs.
 */
abstract class Executor {
  protected abstract exec(statement: SqlStatement): Promise<SqlResult>;

  async execute(sql: string, args?: Args): Promise<void> {
    await this.exec({ sql, args: bind(args) });
  }
  async rawQuery(sql: string, args?: Args): Promise<Row[]> {
    return (await this.exec({ sql, args: bind(args) })).rows;
  }
  async rawInsert(sql: string, args?: Args): Promise<number> {
    return (await this.exec({ sql, args: bind(args) })).lastInsertRowid;
  }
  async rawUpdate(sql: string, args?: Args): Promise<number> {
    return (await this.exec({ sql, args: bind(args) })).changes;
  }
  async rawDelete(sql: string, args?: Args): Promise<number> {
    return (await this.exec({ sql, args: bind(args) })).changes;
  }
  async query(table: string, options?: QueryOptions): Promise<Row[]> {
    return (await this.exec(queryStatement(table, options))).rows;
  }
  async insert(table: string, values: Values): Promise<number> {
    return (await this.exec(insertStatement(table, values))).lastInsertRowid;
  }
  async update(table: string, values: Values, options?: WhereOptions): Promise<number> {
    return (await this.exec(updateStatement(table, values, options))).changes;
  }
  async delete(table: string, options?: WhereOptions): Promise<number> {
    return (await this.exec(deleteStatement(table, options))).changes;
  }
}

type BatchKind = 'execute' | 'query' | 'insert' | 'change';

/** Statements recorded now and run together, all or nothing, on `commit()`. */
export class Batch {
  private readonly statements: SqlStatement[] = [];
  private readonly kinds: BatchKind[] = [];

  constructor(private readonly runner: (s: SqlStatement[]) => Promise<SqlResult[]>) {}

  private add(statement: SqlStatement, kind: BatchKind): void {
    this.statements.push(statement);
    this.kinds.push(kind);
  }
  execute(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'execute');
  }
  rawQuery(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'query');
  }
  rawInsert(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'insert');
  }
  rawUpdate(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'change');
  }
  rawDelete(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'change');
  }
  insert(table: string, values: Values): void {
    this.add(insertStatement(table, values), 'insert');
  }
  update(table: string, values: Values, options?: WhereOptions): void {
    this.add(updateStatement(table, values, options), 'change');
  }
  delete(table: string, options?: WhereOptions): void {
    this.add(deleteStatement(table, options), 'change');
  }
  get length(): number {
    return this.statements.length;
  }

  /** Results in statement order: rows for queries, ids for inserts, counts for changes. */
  async commit(): Promise<(Row[] | number | null)[]> {
    const results = await this.runner(this.statements.splice(0));
    const kinds = this.kinds.splice(0);
    return results.map((r, i) => {
      switch (kinds[i]) {
        case 'query':
          return r.rows;
        case 'insert':
          return r.lastInsertRowid;
        case 'change':
          return r.changes;
        default:
          return null;
      }
    });
  }
}

/** Inside `transaction(fn)`: runs straight on the engine while the handle's queue waits. */
export class Transaction extends Executor {
  constructor(private readonly engine: SqlEngine) {
    super();
  }
  protected exec(statement: SqlStatement): Promise<SqlResult> {
    return this.engine.run(statement);
  }
  batch(): Batch {
    // Already inside BEGIN…COMMIT: the batch adds no transaction of its own.
    return new Batch((s) => this.engine.runAll(s, false));
  }
  bulkInsert(table: string, columns: string[], rows: readonly (readonly SqlValue[])[]): Promise<number> {
    return this.exec(bulkInsertStatement(table, columns, rows)).then((r) => r.changes);
  }
}

/**
 * Many rows in one statement: one JSON text bound once and unpacked by jsonb_each,
 * far cheaper in sqlite-wasm than binding row by row (jsonb_each hands each row over
 * already parsed, so reading its columns does not parse the row text again).
 */
export function bulkInsertStatement(
  table: string,
  columns: string[],
  rows: readonly (readonly SqlValue[])[],
): SqlStatement {
  const picks = columns.map((_, i) => `value ->> ${i}`).join(', ');
  return {
    sql: `INSERT INTO ${ident(table)} (${columns.map(ident).join(', ')}) SELECT ${picks} FROM jsonb_each(?)`,
    args: [JSON.stringify(rows)],
  };
}

/**
 * The open database. Every statement goes through one queue, so a transaction's
 * statements never interleave with anyone else's.
 */
export class SqliteHandle extends Executor {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly engine: SqlEngine) {
    super();
  }

  get storage(): StorageKind {
    return this.engine.storage;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  protected exec(statement: SqlStatement): Promise<SqlResult> {
    return this.enqueue(() => this.engine.run(statement));
  }

  batch(): Batch {
    return new Batch((s) => this.enqueue(() => this.engine.runAll(s, true)));
  }

  bulkInsert(table: string, columns: string[], rows: readonly (readonly SqlValue[])[]): Promise<number> {
    return this.exec(bulkInsertStatement(table, columns, rows)).then((r) => r.changes);
  }

  /** Runs `fn` between BEGIN and COMMIT; any failure rolls everything back and is rethrown. */
  transaction<T>(
    fn: (txn: Transaction) => Promise<T>,
    mode: 'DEFERRED' | 'EXCLUSIVE' = 'DEFERRED',
  ): Promise<T> {
    return this.enqueue(async () => {
      await this.engine.run({ sql: `BEGIN ${mode}` });
      try {
        const result = await fn(new Transaction(this.engine));
        await this.engine.run({ sql: 'COMMIT' });
        return result;
      } catch (error) {
        await this.engine.run({ sql: 'ROLLBACK' }).catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.engine.close());
  }
}

export type SqlExecutor = SqliteHandle | Transaction;
