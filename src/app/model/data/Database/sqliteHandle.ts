import { settings } from '@/config/settings';
import type { Row, SqlEngine, SqlResult, SqlStatement, SqlValue, StorageKind } from '@/platform/sqlite';
import { createSerialQueue } from '@/utils/serialQueue';
import {
  type Args,
  Batch,
  bind,
  bulkInsertStatement,
  deleteStatement,
  insertStatement,
  type QueryOptions,
  queryStatement,
  updateStatement,
  type Values,
  type WhereOptions,
} from './sqlStatements';

export type { Args, Batch, QueryOptions, Values, WhereOptions } from './sqlStatements';

type Rows = readonly (readonly SqlValue[])[];
export type TransactionMode = 'DEFERRED' | 'EXCLUSIVE';
/** Work deferred until the outermost transaction has committed; it runs on the handle. */
export type AfterCommit = (db: SqliteHandle) => Promise<void>;

/**
 * What every store operation takes first: the open handle, or a transaction opened on it.
 * Work given a transaction runs inside it and commits or rolls back with it.
 */
export interface SqlExecutor {
  execute(sql: string, args?: Args): Promise<void>;
  rawQuery(sql: string, args?: Args): Promise<Row[]>;
  rawInsert(sql: string, args?: Args): Promise<number>;
  rawUpdate(sql: string, args?: Args): Promise<number>;
  rawDelete(sql: string, args?: Args): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  insert(table: string, values: Values): Promise<number>;
  update(table: string, values: Values, options?: WhereOptions): Promise<number>;
  delete(table: string, options?: WhereOptions): Promise<number>;
  bulkInsert(table: string, columns: string[], rows: Rows): Promise<number>;
  batch(): Batch;
  /** BEGIN…COMMIT on the handle; on a transaction a SAVEPOINT that fails alone. */
  transaction<T>(fn: (txn: Transaction) => Promise<T>, mode?: TransactionMode): Promise<T>;
  /** On the handle, runs `work` now; in a transaction, once the outermost one has committed. */
  afterCommit(work: AfterCommit): Promise<void>;
}

/**
 * How long a call may wait for its turn on the handle: in the app the setting, in tests 5 s. A
 * call made from inside a transaction on the handle instead of on the transaction's executor
 * waits behind that transaction, and would otherwise never settle; it fails naming the wait.
 */
export function limiteEspera(modo: string | undefined): number {
  return modo === 'test' ? 5_000 : settings.storeWaitLimitMs;
}

export const sqliteWait: { limitMs: number } = { limitMs: limiteEspera(import.meta.env?.MODE) };

const describeSql = (sql: string) => `"${sql.replace(/\s+/g, ' ').trim().slice(0, 60)}"`;

/** Statement methods shared by the handle and a transaction; `exec` decides where they run. */
abstract class Statements {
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
  async bulkInsert(table: string, columns: string[], rows: Rows): Promise<number> {
    return (await this.exec(bulkInsertStatement(table, columns, rows))).changes;
  }
}

/** Inside `transaction(fn)`: runs straight on the engine while the handle's queue waits. */
export class Transaction extends Statements implements SqlExecutor {
  private ended = false;
  /** Nested transactions of this one take turns: savepoints are a stack. */
  private readonly nested = createSerialQueue();
  /** Handed to the enclosing transaction when this one succeeds, dropped when it fails. */
  readonly committed: AfterCommit[] = [];

  constructor(
    private readonly engine: SqlEngine,
    private readonly depth = 0,
  ) {
    super();
  }

  protected exec(statement: SqlStatement): Promise<SqlResult> {
    if (this.ended) {
      return Promise.reject(new Error(`transaction already ended: ${describeSql(statement.sql)} not run`));
    }
    return this.engine.run(statement);
  }

  /** Statements after this would run outside any transaction: they fail instead. */
  end(): void {
    this.ended = true;
  }

  batch(): Batch {
    // Already inside BEGIN…COMMIT: the batch adds no transaction of its own.
    return new Batch((s) =>
      this.ended
        ? Promise.reject(new Error('transaction already ended: batch not run'))
        : this.engine.runAll(s, false),
    );
  }

  /** A SAVEPOINT: released on success, rolled back to on failure, this transaction going on. */
  transaction<T>(fn: (txn: Transaction) => Promise<T>): Promise<T> {
    return this.nested.run(async () => {
      const name = `nivel${this.depth + 1}`;
      await this.exec({ sql: `SAVEPOINT ${name}` });
      const inner = new Transaction(this.engine, this.depth + 1);
      try {
        const result = await fn(inner);
        await this.exec({ sql: `RELEASE ${name}` });
        this.committed.push(...inner.committed);
        return result;
      } catch (error) {
        await this.exec({ sql: `ROLLBACK TO ${name}` }).catch(() => undefined);
        await this.exec({ sql: `RELEASE ${name}` }).catch(() => undefined);
        throw error;
      } finally {
        inner.end();
      }
    });
  }

  afterCommit(work: AfterCommit): Promise<void> {
    this.committed.push(work);
    return Promise.resolve();
  }
}

/**
 * The open database. Every statement goes through one queue, so a transaction's
 * statements never interleave with anyone else's.
 */
export class SqliteHandle extends Statements implements SqlExecutor {
  private readonly queue = createSerialQueue();
  /** What holds the queue now, named in the error of a call that waited too long. */
  private holder = '';

  constructor(private readonly engine: SqlEngine) {
    super();
  }

  get storage(): StorageKind {
    return this.engine.storage;
  }

  private enqueue<T>(what: string, work: () => Promise<T>): Promise<T> {
    const turn = async () => {
      this.holder = what;
      return work();
    };
    const limitMs = sqliteWait.limitMs;
    return new Promise<T>((resolve, reject) => {
      let gaveUp = false;
      const timer = setTimeout(() => {
        gaveUp = true;
        reject(
          new Error(
            `database wait over ${limitMs} ms: ${what} waited behind ${this.holder}; ` +
              "inside a transaction, run statements on the transaction's executor",
          ),
        );
      }, limitMs);
      this.queue
        .run(async () => {
          clearTimeout(timer);
          if (!gaveUp) resolve(await turn());
        })
        .catch(reject);
    });
  }

  protected exec(statement: SqlStatement): Promise<SqlResult> {
    return this.enqueue(`the statement ${describeSql(statement.sql)}`, () => this.engine.run(statement));
  }

  batch(): Batch {
    return new Batch((s) => this.enqueue('a batch', () => this.engine.runAll(s, true)));
  }

  /** Runs `fn` between BEGIN and COMMIT; any failure rolls everything back and is rethrown. */
  async transaction<T>(fn: (txn: Transaction) => Promise<T>, mode: TransactionMode = 'DEFERRED'): Promise<T> {
    const committed: AfterCommit[] = [];
    const result = await this.enqueue('an open transaction', async () => {
      await this.engine.run({ sql: `BEGIN ${mode}` });
      const txn = new Transaction(this.engine);
      try {
        const value = await fn(txn);
        await this.engine.run({ sql: 'COMMIT' });
        committed.push(...txn.committed);
        return value;
      } catch (error) {
        await this.engine.run({ sql: 'ROLLBACK' }).catch(() => undefined);
        throw error;
      } finally {
        txn.end();
      }
    });
    // After the queue is free again: this work uses the handle itself.
    for (const work of committed) await this.afterCommit(work);
    return result;
  }

  /** The data is committed whatever happens here: a failure is written down, not thrown. */
  async afterCommit(work: AfterCommit): Promise<void> {
    try {
      await work(this);
    } catch (error) {
      console.log(`after commit: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  close(): Promise<void> {
    return this.enqueue('closing', () => this.engine.close());
  }
}
