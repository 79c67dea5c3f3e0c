/*
 * Exercises SqliteHandle on an in-memory engine: results, rollback, batches, nested transactions,
 * work after commit and the wait limit. Calls on the handle queue behind an open transaction,
 * while calls on the transaction object run inside it, and many of the tests depend on that
 * difference. fresh gives each test a database with an empty table t, so ids start at 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { openMemoryEngine } from '@/platform/sqlite/memory';
import { limiteEspera, SqliteHandle, sqliteWait, type Transaction } from './sqliteHandle';

async function fresh() {
  const db = new SqliteHandle(await openMemoryEngine());
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, n INTEGER)');
  return db;
}

describe('SqliteHandle', () => {
  it('returns plain rows with numbers and nulls, ids and counts', async () => {
    const db = await fresh();
    expect(await db.rawInsert('INSERT INTO t (a, n) VALUES (?, ?)', ['x', 7])).toBe(1);
    // An undefined value is bound as NULL, so row 2 reads back with null in both columns.
    expect(await db.insert('t', { a: null, n: undefined })).toBe(2);
    expect(await db.rawQuery('SELECT * FROM t ORDER BY id')).toEqual([
      { id: 1, a: 'x', n: 7 },
      { id: 2, a: null, n: null },
    ]);
    expect(await db.update('t', { n: 1 }, { where: 'id > ?', whereArgs: [0] })).toBe(2);
    expect(await db.query('t', { columns: ['a'], where: 'id = ?', whereArgs: [1] })).toEqual([{ a: 'x' }]);
    expect(await db.delete('t', { where: 'id = ?', whereArgs: [5] })).toBe(0);
  });

  it('keeps bound text out of the statement', async () => {
    const db = await fresh();
    await db.rawInsert('INSERT INTO t (a) VALUES (?)', ["x'); DROP TABLE t; --"]);
    expect(await db.rawQuery('SELECT a FROM t')).toEqual([{ a: "x'); DROP TABLE t; --" }]);
    // The name fails the identifier check while the statement is being built, so no SQL reaches
    // the engine.
    await expect(db.insert('t; DROP TABLE t', { a: 1 })).rejects.toThrow(/identifier/);
  });

  it('rolls a failing transaction back whole and lets other statements wait for it', async () => {
    const db = await fresh();
    await db.insert('t', { id: 1, a: 'old' });
    const failing = db.transaction(async (txn) => {
      await txn.delete('t');
      // Keeps the transaction open after its delete, so that the read below is already waiting
      // when the failure comes.
      await new Promise((r) => setTimeout(r, 20));
      // The id column is an INTEGER PRIMARY KEY, which takes no text that isn't a number. This
      // insert fails and the rollback has to bring back the deleted row.
      await txn.insert('t', { id: 'not-a-number-key' as never });
    });
    // Queued behind the transaction: must see the old row, not the deleted state.
    const during = db.rawQuery('SELECT a FROM t');
    await expect(failing).rejects.toThrow();
    expect(await during).toEqual([{ a: 'old' }]);
  });

  it('commits a batch atomically and reports per-statement results', async () => {
    const db = await fresh();
    const ok = db.batch();
    ok.insert('t', { a: 'a' });
    ok.rawUpdate('UPDATE t SET n = ?', [3]);
    ok.rawQuery('SELECT COUNT(*) AS c FROM t');
    // One result per statement, in order: the new id 1, one row changed, and the rows of the
    // query.
    expect(await ok.commit()).toEqual([1, 1, [{ c: 1 }]]);
    const bad = db.batch();
    bad.insert('t', { a: 'b' });
    // The table doesn't exist, so the second statement fails and must take the insert before it
    // along; the count below stays at 1.
    bad.execute('INSERT INTO missing VALUES (1)');
    await expect(bad.commit()).rejects.toThrow();
    expect(await db.rawQuery('SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 1 }]);
  });

  it('bulk-inserts JSON rows with their types', async () => {
    const db = await fresh();
    expect(
      await db.bulkInsert(
        't',
        ['a', 'n'],
        [
          ['é', 1],
          [null, 2.5],
        ],
      ),
    ).toBe(2);
    // typeof shows what was stored: 1 is an integer, and 2.5 stays real in an INTEGER column
    // because it can't be converted without loss.
    expect(await db.rawQuery('SELECT a, n, typeof(n) AS k FROM t ORDER BY id')).toEqual([
      { a: 'é', n: 1, k: 'integer' },
      { a: null, n: 2.5, k: 'real' },
    ]);
  });
});

describe('nested transactions', () => {
  const names = async (db: SqliteHandle) =>
    (await db.rawQuery('SELECT a FROM t ORDER BY id')).map((r) => r.a);

  it('a failing nested transaction rolls back alone while the outer one commits', async () => {
    const db = await fresh();
    await db.transaction(async (txn) => {
      await txn.insert('t', { a: 'outer' });
      // The rejection is caught inside the outer callback. If it escaped, the outer transaction
      // would fail as well and 'outer' would be lost.
      await expect(
        txn.transaction(async (inner) => {
          await inner.insert('t', { a: 'inner' });
          throw new Error('inner fails');
        }),
      ).rejects.toThrow('inner fails');
      await txn.transaction((inner) => inner.insert('t', { a: 'second' }));
    });
    expect(await names(db)).toEqual(['outer', 'second']);
  });

  it('a nested transaction that succeeded goes when the outer one rolls back', async () => {
    const db = await fresh();
    await expect(
      db.transaction(async (txn) => {
        await txn.transaction((inner) => inner.insert('t', { a: 'inner' }));
        throw new Error('outer fails');
      }),
    ).rejects.toThrow('outer fails');
    expect(await names(db)).toEqual([]);
  });

  it('nested transactions started together take turns', async () => {
    const db = await fresh();
    // Promise.all rejects as soon as b fails, perhaps before c has finished, and the catch keeps
    // that from failing the outer callback. The expected a and c therefore also ask the outer
    // transaction to take in nested ones that were already started.
    await db.transaction((txn) =>
      Promise.all(
        ['a', 'b', 'c'].map((a) =>
          txn.transaction(async (inner) => {
            await inner.insert('t', { a });
            if (a === 'b') throw new Error('b fails');
          }),
        ),
      ).catch(() => undefined),
    );
    expect(await names(db)).toEqual(['a', 'c']);
  });

  it('a transaction kept past its end runs nothing', async () => {
    const db = await fresh();
    let kept: Transaction | undefined;
    await db.transaction(async (txn) => {
      kept = txn;
    });
    await expect(kept?.insert('t', { a: 'late' })).rejects.toThrow(/transaction already ended/);
    // The batch is empty, yet its commit must be refused too, so the check doesn't depend on there
    // being statements to run.
    await expect(kept?.batch().commit()).rejects.toThrow(/transaction already ended/);
    expect(await names(db)).toEqual([]);
  });

  it('work after commit runs on the handle once the outermost transaction committed, never after a rollback', async () => {
    const db = await fresh();
    const ran: string[] = [];
    // Records the names visible when the callback runs. "kept: x" thus shows both that it ran and
    // that the committed row could be read through the handle.
    const note = (what: string) => async (handle: SqliteHandle) => {
      ran.push(`${what}: ${(await names(handle)).join(',')}`);
    };
    await db.transaction(async (txn) => {
      await txn.insert('t', { a: 'x' });
      await txn.transaction(async (inner) => inner.afterCommit(note('kept')));
      await txn
        .transaction(async (inner) => {
          await inner.afterCommit(note('dropped'));
          throw new Error('rolled back');
        })
        .catch(() => undefined);
      // The nested transaction of 'kept' has succeeded by now, but its work must still wait for
      // the outer commit.
      expect(ran).toEqual([]);
    });
    // With no transaction open there is nothing to wait for, so the work is done by the time this
    // call resolves.
    await db.afterCommit(note('now'));
    expect(ran).toEqual(['kept: x', 'now: x']);
  });
});

describe('a call waiting behind an open transaction', () => {
  // Read while the tests are being collected, before any of them lowers the limit, so afterEach
  // can put the default back.
  const limit = sqliteWait.limitMs;
  afterEach(() => {
    sqliteWait.limitMs = limit;
  });

  it('gives up after the long setting in the app and after 5 s in tests, naming the wait', async () => {
    expect([limiteEspera('production'), limiteEspera('test')]).toEqual([settings.storeWaitLimitMs, 5_000]);
    expect(settings.storeWaitLimitMs).toBeGreaterThanOrEqual(60_000);
    expect(limit).toBe(5_000);
    sqliteWait.limitMs = 50;
    const db = await fresh();
    // The callback queries through db and not through its transaction, so the query waits for a
    // transaction that is itself waiting for the query. Only the limit, lowered to 50 ms here,
    // ends this.
    await expect(db.transaction(async () => db.rawQuery('SELECT 1'))).rejects.toThrow(
      'database wait over 50 ms: the statement "SELECT 1" waited behind an open transaction',
    );
    // The queue goes on: the call that gave up never runs, the next one does.
    expect(await db.rawQuery('SELECT 2 AS n')).toEqual([{ n: 2 }]);
  });
});
