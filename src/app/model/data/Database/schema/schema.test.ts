/*
 * Opens the database through DBProvider and compares what SQLite reports about it with the table
 * list in EXPECTED_TABLES. The first group looks at names, order, columns, keys and row counts;
 * the second runs the CREATE statements again and tries out both kinds of key. The row-count
 * checks come before the test that inserts rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../DBProvider';
import type { SqliteHandle } from '../sqliteHandle';
import { EXPECTED_TABLES } from './expectedTables.testdata';
import { CREATE_STATEMENTS } from './index';

/**
 * The tables whose CREATE has no IF NOT EXISTS, so a second run must fail. Adding or dropping that
 * clause in a statement means changing this list as well.
 */
const PLAIN = [
  'Venda',
  'Servico',
  'Dependente',
  'Dependente_Cobertura',
  'Dados_Gerais',
  'Enderecos',
  'Arquivo',
];

interface Column {
  name: string;
  type: string;
  pk: number;
}

/** "id INTEGER PRIMARY KEY AUTOINCREMENT, nome TEXT" → columns as PRAGMA table_info reports them. */
function expectedColumns(table: string): { columns: Column[]; autoincrement: boolean } {
  // Definitions are cut at comma plus space and then at single spaces, so an expected definition
  // can't contain a comma of its own. Only the first column counts as the key.
  const defs = EXPECTED_TABLES[table].split(', ');
  const columns = defs.map((def, i) => {
    const [name, type] = def.split(' ');
    // SQLite reports the standard type names in capitals ("Text" reads as TEXT).
    return { name, type: type.toUpperCase(), pk: i === 0 ? 1 : 0 };
  });
  return { columns, autoincrement: defs[0].endsWith('AUTOINCREMENT') };
}

async function tables(db: SqliteHandle): Promise<string[]> {
  // SQLite makes sqlite_sequence by itself once an AUTOINCREMENT table exists, so it is left out.
  // The rowid order stands for the order of creation.
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
  );
  return rows.map((r) => String(r.name));
}

afterEach(() => vi.restoreAllMocks());

describe('a new file', () => {
  it('gets the 46 tables in creation order, at user version 10108, without column additions', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const db = await DBProvider.db.database;

    expect(await tables(db)).toEqual(Object.keys(EXPECTED_TABLES));
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 10108 }]);
    // onUpgrade prints an "OK - " line for each column it adds; none may appear when a file is
    // new.
    expect(log.mock.calls.flat().filter((l) => String(l).startsWith('OK - '))).toEqual([]);
  });

  it.each(Object.keys(EXPECTED_TABLES))('%s has its columns, types and key', async (table) => {
    const db = await DBProvider.db.database;
    const { columns, autoincrement } = expectedColumns(table);

    const info = await db.rawQuery(`PRAGMA table_info(${table})`);
    expect(info.map(({ name, type, pk }) => ({ name, type, pk }))).toEqual(columns);
    const [{ sql }] = await db.rawQuery("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [
      table,
    ]);
    expect(/AUTOINCREMENT/i.test(String(sql))).toBe(autoincrement);
    expect(await db.rawQuery(`SELECT count(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
  });

  it('has no indexes, views or triggers', async () => {
    const db = await DBProvider.db.database;
    const others = await db.rawQuery(
      "SELECT type, name FROM sqlite_master WHERE type <> 'table' AND name NOT LIKE 'sqlite_autoindex%'",
    );
    expect(others).toEqual([]);
  });
});

describe('create statements', () => {
  it.each(Object.keys(EXPECTED_TABLES))('%s is plain or "if not exists" as listed', async (table) => {
    const db = await DBProvider.db.database;
    const again = db.execute(CREATE_STATEMENTS[table]);
    if (PLAIN.includes(table)) await expect(again).rejects.toThrow(/already exists/);
    else await expect(again).resolves.toBeUndefined();
  });

  it('an autoincrement key keeps counting after its rows are gone; a plain key starts over', async () => {
    const db = await DBProvider.db.database;
    await db.rawInsert('INSERT INTO Arquivo (idVenda) VALUES (1)');
    await db.rawInsert('INSERT INTO Venda (idUsuario) VALUES (1)');
    await db.execute('DELETE FROM Arquivo');
    await db.execute('DELETE FROM Venda');

    // Arquivo is AUTOINCREMENT, so SQLite remembers that 1 was used and goes on with 2. Venda has
    // a plain key, which takes the highest existing id plus one and so returns to 1 in an empty
    // table.
    expect(await db.rawInsert('INSERT INTO Arquivo (idVenda) VALUES (1)')).toBe(2);
    expect(await db.rawInsert('INSERT INTO Venda (idUsuario) VALUES (1)')).toBe(1);
  });
});
