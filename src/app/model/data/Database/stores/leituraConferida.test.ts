/*
 * Holds the SQL readability check to the same verdict as the TypeScript field readers, message
 * included. Each sample value is stored in one column at a time, read back, and judged by both
 * sides, so a change to either one alone shows up here.
 */
import { describe, expect, it } from 'vitest';
import { intField, textField } from '@/app/model/data/sqlite_model/recordFields';
import type { SqlValue } from '@/platform/sqlite';
import { openMemoryEngine } from '@/platform/sqlite/memory';
import { SqliteHandle } from '../sqliteHandle';
import { recusaIlegivel, type TipoCampo } from './leituraConferida';

const CAMPOS = [
  ['i', 'int'],
  ['t', 'text'],
  ['n', 'int'],
  ['m', 'text'],
] as const satisfies readonly (readonly [string, TipoCampo])[];

/** What the record's reader says of the row as the store reads it back: its refusal, or null. */
function doLeitor(row: Record<string, unknown>): string | null {
  // Stops at the first field refused, as the first matching WHEN does in the SQL.
  try {
    for (const [c, tipo] of CAMPOS) (tipo === 'int' ? intField : textField)(row, c);
    return null;
  } catch (error) {
    return `t: linha ilegível (${(error as Error).message})`;
  }
}

describe('the readability check written as SQL', () => {
  // Columns with affinity (i INTEGER, t TEXT) and without (n, m), as older tables have.
  const valores: SqlValue[] = [
    null,
    7,
    -3,
    2.5,
    2.0,
    'dois',
    '12',
    ' 12 ',
    '2.0',
    '1e3',
    9007199254740992,
    1e300,
    'ação',
    new Uint8Array([1]),
  ];

  it.each(valores.map((v) => [String(v), v] as const))(
    'refuses %s exactly when the reader does',
    async (_, v) => {
      const db = new SqliteHandle(await openMemoryEngine());
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, i INTEGER, t TEXT, n, m)');
      // Affinity can change the verdict: 7 becomes text in t and passes, but stays a number in m
      // and is refused.
      for (const coluna of ['i', 't', 'n', 'm']) {
        await db.execute('DELETE FROM t');
        await db.execute(`INSERT INTO t (${coluna}) VALUES (?)`, [v]);
        const [row] = await db.rawQuery('SELECT i, t, n, m FROM t');
        const [recusa] = await db.rawQuery(recusaIlegivel('t', CAMPOS, '1'));
        // The other columns are NULL, which both sides accept, so a refusal can only concern the
        // column under test.
        expect(recusa ? Object.values(recusa)[0] : null, coluna).toBe(doLeitor(row));
      }
    },
  );
});
