/*
 * Runs SqliteHandle against the in-memory engine to pin down what callers get back: row ids, value
 * types and batch results. The engine packs and unpacks batches as the browser's does, so a fold
 * that changed a result would show here. Each test opens its own empty database through handle.
 * Several queries are shaped to push the runner off its JSON read or its joined INSERT.
 */
import { describe, expect, it } from 'vitest';
import { SqliteHandle } from '@/app/model/data/Database/sqliteHandle';
import { openMemoryEngine } from './memory';

async function handle(): Promise<SqliteHandle> {
  const db = new SqliteHandle(await openMemoryEngine());
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, n INTEGER, s TEXT)');
  return db;
}

describe('memory engine', () => {
  // Ids go 1, 40, 41: AUTOINCREMENT continues from the largest id used, so the third insert
  // follows the explicit one.
  it('reports the row id of the last insert, also for explicit and large ids', async () => {
    const db = await handle();
    expect(await db.rawInsert('INSERT INTO t (n) VALUES (1)')).toBe(1);
    expect(await db.rawInsert('INSERT INTO t (id, n) VALUES (40, 1)')).toBe(40);
    expect(await db.rawInsert('INSERT INTO t (n) VALUES (1)')).toBe(41);
  });

  it('gives integers as numbers, and as text only beyond the safe range', async () => {
    const db = await handle();
    // 9007199254740991 is the largest safe integer; the value two above it is written in the SQL
    // because a JavaScript number cannot hold it exactly.
    await db.execute('INSERT INTO t (n) VALUES (?), (9007199254740993)', [9007199254740991]);
    expect((await db.rawQuery('SELECT n FROM t ORDER BY id')).map((r) => r.n)).toEqual([
      9007199254740991,
      '9007199254740993',
    ]);
  });

  it('bulk insert keeps column affinity: digit text stays text in a TEXT column, booleans become 0/1', async () => {
    const db = await handle();
    await db.bulkInsert(
      't',
      ['n', 's'],
      [
        [1, '007'],
        [null, 'ação'],
        ['12', null],
      ],
    );
    await db.execute('INSERT INTO t (n) VALUES (?)', [true]);
    expect(await db.rawQuery('SELECT n, s FROM t ORDER BY id')).toEqual([
      { n: 1, s: '007' },
      { n: null, s: 'ação' },
      { n: 12, s: null },
      { n: 1, s: null },
    ]);
  });
});

describe('the runner: each SQL text prepared once, reads in one piece, runs of one INSERT joined', () => {
  it('reads what a row-by-row read gives: order, repeated names, nulls, exact reals, long integers, blobs', async () => {
    const db = await handle();
    await db.execute('CREATE TABLE u (id INTEGER PRIMARY KEY, s TEXT, r REAL, b BLOB)');
    await db.execute('INSERT INTO t (n, s) VALUES (3, ?), (1, NULL), (2, ?)', ['três', '0042']);
    await db.execute('INSERT INTO u (id, s, r) VALUES (1, ?, 0.1 + 0.2), (2, NULL, 5.0)', ['dup']);
    // The trailing comment would swallow the closing parenthesis of the JSON wrapper if the
    // wrapper did not put a newline after the query.
    expect(await db.rawQuery('SELECT n, s FROM t ORDER BY n DESC -- the last line may be a comment')).toEqual(
      [
        { n: 3, s: 'três' },
        { n: 2, s: '0042' },
        { n: 1, s: null },
      ],
    );
    // A join that repeats a name: the later column wins, as before.
    expect(await db.rawQuery('SELECT t.s, u.s, u.r FROM t JOIN u ON u.id = t.n ORDER BY t.n')).toEqual([
      { s: 'dup', r: 0.30000000000000004 },
      { s: null, r: 5 },
    ]);
    await db.execute('INSERT INTO u (id, b) VALUES (3, ?)', [new Uint8Array([1, 2, 3])]);
    const [comBlob] = await db.rawQuery('SELECT b FROM u WHERE id = 3');
    expect(Array.from(comBlob.b as Uint8Array)).toEqual([1, 2, 3]);
    // These bytes are also valid JSONB (true): still bytes.
    await db.execute('INSERT INTO u (id, b) VALUES (4, ?)', [new Uint8Array([1])]);
    // The changed id makes this a new SQL text, so it gets its own JSON attempt; the typeof check
    // for blobs is what stops the byte being read back as true.
    const [jsonb] = await db.rawQuery('SELECT b FROM u WHERE id = 4');
    expect(Array.from(jsonb.b as Uint8Array)).toEqual([1]);
    expect(await db.rawQuery('SELECT n FROM t WHERE n > ?', [99])).toEqual([]);
    expect(await db.rawQuery('SELECT ? AS grande', ['x'])).toEqual([{ grande: 'x' }]);
  });

  it('a changed table is read with its new columns; a text of several statements runs them all', async () => {
    const db = await handle();
    await db.execute('INSERT INTO t (n) VALUES (1)');
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([{ id: 1, n: 1, s: null }]);
    // DDL drops the prepared statements, so the same SELECT text below is compiled again and sees
    // the extra column.
    await db.execute('ALTER TABLE t ADD COLUMN extra TEXT');
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([{ id: 1, n: 1, s: null, extra: null }]);
    await db.execute('INSERT INTO t (n) VALUES (2); INSERT INTO t (n) VALUES (3)');
    expect((await db.rawQuery('SELECT n FROM t ORDER BY n')).map((r) => r.n)).toEqual([1, 2, 3]);
  });

  it('a run of one INSERT gives each statement its own row id, as one by one would', async () => {
    const db = await handle();
    await db.rawInsert('INSERT INTO t (n) VALUES (0)');
    const batch = db.batch();
    // Six alike inserts reach the minimum of 4 and go as one statement; its last id is 7, so the
    // first is 7 - 6 + 1 = 2 and the rest count up from there.
    for (let i = 1; i <= 6; i++) batch.rawInsert('INSERT INTO t (n, s) VALUES (?, ?)', [i, `s${i}`]);
    batch.rawQuery('SELECT count(*) AS c FROM t');
    // With the id among the columns the ids are the given ones.
    for (const id of [50, 40, 60, 45]) batch.insert('t', { id, n: id });
    // The ids 50, 40, 60, 45 are out of order, so counting up from a first id could not give them.
    expect(await batch.commit()).toEqual([2, 3, 4, 5, 6, 7, [{ c: 7 }], 50, 40, 60, 45]);
    expect(
      (await db.rawQuery('SELECT n, s FROM t WHERE id BETWEEN 2 AND 7 ORDER BY id')).map((r) => r.s),
    ).toEqual(['s1', 's2', 's3', 's4', 's5', 's6']);
  });

  it('a failing row of a joined run fails the batch and stores none of it', async () => {
    const db = await handle();
    await db.execute('CREATE TABLE v (id INTEGER PRIMARY KEY, s TEXT NOT NULL)');
    const batch = db.batch();
    // The null comes third, after two good rows, so a count of 0 shows that those were not kept
    // either.
    for (const s of ['a', 'b', null, 'd', 'e']) batch.rawInsert('INSERT INTO v (s) VALUES (?)', [s]);
    await expect(batch.commit()).rejects.toThrow(/NOT NULL/);
    expect(await db.rawQuery('SELECT count(*) AS c FROM v')).toEqual([{ c: 0 }]);
  });
});
