import { describe, expect, it } from 'vitest';
import { SqliteHandle } from '@/app/model/data/Database/sqliteHandle';
import { openMemoryEngine } from './memory';

async function handle(): Promise<SqliteHandle> {
  const db = new SqliteHandle(await openMemoryEngine());
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, n INTEGER, s TEXT)');
  return db;
}

describe('memory engine', () => {
  it('reports the row id of the last insert, also for explicit and large ids', async () => {
    const db = await handle();
    expect(await db.rawInsert('INSERT INTO t (n) VALUES (1)')).toBe(1);
    expect(await db.rawInsert('INSERT INTO t (id, n) VALUES (40, 1)')).toBe(40);
    expect(await db.rawInsert('INSERT INTO t (n) VALUES (1)')).toBe(41);
  });

  it('gives integers as numbers, and as text only beyond the safe range', async () => {
    const db = await handle();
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
