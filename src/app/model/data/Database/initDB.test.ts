/*
 * Runs initDB against in-memory databases and checks which tables, columns, rows and version it
 * leaves behind. Most cases build a database with engineWith at a chosen user_version, since that
 * number alone decides whether initDB creates, upgrades, only stamps or does nothing. The results
 * are read back through the returned handle, and the upgrade's console output is captured as a
 * second record of what happened. Later groups wrap the engine to make one CREATE fail, then test
 * how DBProvider shares a successful opening and retries a failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqlEngine, SqlStatement } from '@/platform/sqlite';
import { openMemoryEngine } from '@/platform/sqlite/memory';
import { DBProvider, resetDBProviderForTests } from './DBProvider';
import { initDB } from './initDB';
import { CREATE_ORDER } from './schema';
import { SqliteHandle } from './sqliteHandle';

/** A file of an earlier version: the seven plain tables, a few others, some columns still missing. */
const OLD_SHAPES = [
  'CREATE TABLE Venda (id INTEGER PRIMARY KEY, idUsuario INTEGER, data TEXT, flExportado INTEGER, cdVenda TEXT, cdContrato TEXT, isVenda INTEGER, dtRegistro TEXT)',
  'CREATE TABLE Servico (id INTEGER PRIMARY KEY, idServico INTEGER, dsServico TEXT, vlServico REAL, idVenda INTEGER, qtDependentes INTEGER, qtDependentesAdicionais INTEGER, flSeguro TEXT, flTaxaDoFunerario TEXT, flCobrancaIndividual TEXT, flUnico TEXT)',
  'CREATE TABLE Dependente (id INTEGER PRIMARY KEY, idParentesco INTEGER, nome TEXT, sexo TEXT, rg TEXT, cpf TEXT, nascimento TEXT, telefones TEXT, idVenda INTEGER, parentesco TEXT, flCobrancaIndividual TEXT)',
  'CREATE TABLE Dependente_Cobertura (id INTEGER PRIMARY KEY, idParentesco INTEGER, nome TEXT, sexo TEXT, rg TEXT, cpf TEXT, nascimento TEXT, telefones TEXT, idCobertura INTEGER, percentual REAL, idVenda INTEGER, parentesco TEXT)',
  'CREATE TABLE Dados_Gerais (id INTEGER PRIMARY KEY, idVenda INTEGER, titular TEXT)',
  'CREATE TABLE Enderecos (id INTEGER PRIMARY KEY, idVenda INTEGER, endereco TEXT)',
  'CREATE TABLE Arquivo (id INTEGER PRIMARY KEY AUTOINCREMENT, idVenda INTEGER, url TEXT, size TEXT, flAssinatura INTEGER, sended INTEGER, pathLocal TEXT)',
  'CREATE TABLE imptServico (id INTEGER PRIMARY KEY AUTOINCREMENT, idServico INTEGER, dsServico TEXT, vlServico TEXT, qtDependentes INTEGER, qtDependentesAdicionais INTEGER, flSeguro TEXT, flTaxaDoFunerario TEXT)',
  'CREATE TABLE dadosAcordo (idDadosAcordo INTEGER PRIMARY KEY, nmTitular TEXT, cdContrato TEXT, idContrato TEXT, dtAcordo TEXT, idFilial TEXT, cdTelefones TEXT, idStatusAdimpCom TEXT, txtDescricao TEXT, flExportado INTEGER)',
  'CREATE TABLE fidelizacao_import (idFidelizacaoImport INTEGER PRIMARY KEY, idContrato TEXT, cdContrato TEXT)',
];

/**
 * Rows for tables that the upgrade leaves alone or widens, so lost data would show. The Servico
 * row omits flUnico and the dadosAcordo row predates flInconsistencia; both must read back as
 * null.
 */
const OLD_ROWS = [
  "INSERT INTO Venda (id, idUsuario, data, flExportado, cdVenda, isVenda) VALUES (7, 3, '2024-05-02 10:00:00.000', 0, 'AB12CDXy', 1)",
  "INSERT INTO Servico (id, idServico, dsServico, vlServico, idVenda) VALUES (1, 20, 'Plano', 49.9, 7)",
  "INSERT INTO Dados_Gerais (id, idVenda, titular) VALUES (1, 7, 'X')",
  "INSERT INTO dadosAcordo (idDadosAcordo, cdContrato, flExportado) VALUES (4, '123', 0)",
];

/** The order in which an upgrade creates the tables that a file lacks. */
const UPGRADE_CREATES =
  'clientes impConvenioEmpresa geolocationClient imptServico imptTipoVenda imptFilial imptReligiao ' +
  'imptProfissao imptEstadoCivil imptParentesco imptCobertura PosVenda ArquivoAditivo aditivo contratoJazigo ' +
  'vendaJazigo vendaEnderecoJazigo faturaJazigo arquivoJazigo LoginApp venda_cartoes ArquivoVendaCartao ' +
  'indicacoes baixasMensalidades faturasBaixa dependentes_aditivo documentosBaixa faturasContratos ' +
  'historico_contrato faturasAcordo dadosAcordo leads_offline imptCargosRegraAdesao imptTipoVendaRegraAdesao ' +
  'imptFormPgtoRegraAdesao fidelizacao_import fidel_import_filtros ScannerContrato vendasRelEfetivacao';

/**
 * Runs the statements one at a time in the given order, because the inserts need their tables to
 * exist already.
 */
async function engineWith(statements: string[], userVersion: number): Promise<SqlEngine> {
  const engine = await openMemoryEngine();
  for (const sql of statements) await engine.run({ sql });
  // The stamp selects the path in initDB: left at 0, the prepared file would be treated as new and
  // go through onCreate instead of onUpgrade.
  await engine.run({ sql: `PRAGMA user_version = ${userVersion}` });
  return engine;
}

async function columns(db: SqliteHandle, table: string): Promise<string[]> {
  return (await db.rawQuery(`PRAGMA table_info(${table})`)).map((c) => String(c.name));
}

/**
 * Lists tables in the order SQLite's catalogue returns them, which the first test reads as
 * creation order. sqlite_sequence is left out because SQLite adds it by itself for AUTOINCREMENT
 * keys.
 */
async function tableNames(db: { rawQuery: SqliteHandle['rawQuery'] }): Promise<string[]> {
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'",
  );
  return rows.map((r) => String(r.name));
}

async function userVersion(db: SqliteHandle): Promise<unknown> {
  return (await db.rawQuery('PRAGMA user_version'))[0].user_version;
}

/**
 * Silences console.log and returns a function that reads the recorded calls when it is called, so
 * it can be set up before initDB runs. Arguments are turned into text and joined by blanks, which
 * lets error objects be matched by their message.
 */
function consoleLines() {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => log.mock.calls.map((c) => c.map(String).join(' '));
}

// Without this, a console spy would stay in place for the next test and carry its recorded lines
// along.
afterEach(() => vi.restoreAllMocks());

describe('opening a file of an older version', () => {
  it('keeps the rows, adds the missing tables and columns, prints each outcome, ends at 10108', async () => {
    const lines = consoleLines();
    const db = await initDB(await engineWith([...OLD_SHAPES, ...OLD_ROWS], 10000));

    // Both sides are sorted because an upgraded file holds its old tables first and so cannot
    // match CREATE_ORDER by position.
    expect((await tableNames(db)).sort()).toEqual([...CREATE_ORDER].sort());
    // Skips the 10 tables the file began with. The 39 names in UPGRADE_CREATES minus the 3 already
    // present leave 36 new ones, giving 46 tables in total.
    const created = (await tableNames(db)).slice(OLD_SHAPES.length);
    expect(created).toEqual(
      UPGRADE_CREATES.split(' ').filter(
        (t) => !['imptServico', 'dadosAcordo', 'fidelizacao_import'].includes(t),
      ),
    );
    expect(await db.rawQuery('SELECT id, cdVenda FROM Venda')).toEqual([{ id: 7, cdVenda: 'AB12CDXy' }]);
    expect(await db.rawQuery('SELECT vlServico, flUnico FROM Servico')).toEqual([
      { vlServico: 49.9, flUnico: null },
    ]);
    expect(await db.rawQuery('SELECT idDadosAcordo, flInconsistencia FROM dadosAcordo')).toEqual([
      { idDadosAcordo: 4, flInconsistencia: null },
    ]);
    expect(await columns(db, 'Servico')).toEqual(
      expect.arrayContaining(['flAdministrativo', 'qtIdadeLimite']),
    );
    // SQLite appends added columns at the end, so these two follow titular here although a new
    // file declares them elsewhere. Other columns of the current shape, such as cpf, are not
    // added.
    expect(await columns(db, 'Dados_Gerais')).toEqual([
      'id',
      'idVenda',
      'titular',
      'nmAssinaturaEletronica',
      'dsJustificativaAtraso',
    ]);
    // The old table has 8 columns and the upgrade adds 5.
    expect((await columns(db, 'imptServico')).length).toBe(13);
    // CREATE TABLE IF NOT EXISTS skips a table that exists, whatever its shape, so this one gains
    // just the four added columns: 7 in all, against 57 in a new file.
    expect(await columns(db, 'fidelizacao_import')).toEqual([
      'idFidelizacaoImport',
      'idContrato',
      'cdContrato',
      'cdOSs',
      'vlDividaOSs',
      'flDividaConvalescente',
      'nmItemConvalescente',
    ]);
    // A plain table is never recreated: Enderecos keeps its old shape.
    expect(await columns(db, 'Enderecos')).toEqual(['id', 'idVenda', 'endereco']);
    expect(await userVersion(db)).toBe(10108);

    const printed = lines();
    expect(printed).toContain('OK - flAdministrativo in Servico added');
    expect(printed).toContain('OK - msgInconsistencia in dadosAcordo added');
    expect(printed).toContain('OK - flCobrancaIndividual in imptServico added');
    expect(printed).not.toContain('OK - flUnico in Servico added');
    // An upgrade attempts 17 column additions. Here 16 succeed and one fails, since the old
    // Servico already has flUnico; that failure is printed and does not stop the rest.
    expect(printed.filter((l) => l.startsWith('OK - '))).toHaveLength(16);
    expect(printed.filter((l) => /duplicate column name: flUnico/.test(l))).toHaveLength(1);
  });

  it('upgrading twice changes nothing further and prints only duplicate-column errors', async () => {
    const engine = await engineWith([...OLD_SHAPES, ...OLD_ROWS], 10000);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = await initDB(engine);
    const shapes = await first.rawQuery(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    // Setting the version back makes initDB run the upgrade again on the same database; at 10108
    // it would skip it.
    await engine.run({ sql: 'PRAGMA user_version = 10000' });
    // Drops the first spy so that the count below covers the second upgrade alone.
    vi.restoreAllMocks();

    const lines = consoleLines();
    const second = await initDB(engine);

    expect(
      await second.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name"),
    ).toEqual(shapes);
    expect(await second.rawQuery('SELECT count(*) AS n FROM Venda')).toEqual([{ n: 1 }]);
    // All 17 additions now meet an existing column, including the 16 that succeeded the first
    // time.
    expect(lines()).toHaveLength(17);
    expect(lines().every((l) => /duplicate column name/.test(l))).toBe(true);
  });
  it('a current file stamped older: every addition fails and is printed, no table changes', async () => {
    const engine = await openMemoryEngine();
    const fresh = await initDB(engine);
    const shapes = await fresh.rawQuery('SELECT name, sql FROM sqlite_master ORDER BY name');
    // One below the current version is enough to take the upgrade path, although onCreate has just
    // built every column.
    await engine.run({ sql: 'PRAGMA user_version = 10107' });

    const lines = consoleLines();
    const again = await initDB(engine);

    expect(await again.rawQuery('SELECT name, sql FROM sqlite_master ORDER BY name')).toEqual(shapes);
    expect(await columns(again, 'fidelizacao_import')).toHaveLength(57);
    expect(lines()).toHaveLength(17);
    expect(lines().every((l) => /duplicate column name/.test(l))).toBe(true);
    // The stamp is written in the same transaction after the failed additions, so reaching 10108
    // shows that those errors do not abort it.
    expect(await userVersion(again)).toBe(10108);
  });
});

describe('opening a file at or above the current version', () => {
  it('at 10108 runs neither step', async () => {
    const lines = consoleLines();
    // A lone Venda table is far from the current schema, so any create or upgrade step would show
    // up as extra tables.
    const db = await initDB(await engineWith(['CREATE TABLE Venda (id INTEGER PRIMARY KEY)'], 10108));

    expect(await tableNames(db)).toEqual(['Venda']);
    expect(lines()).toEqual([]);
  });

  // With 20000 neither onCreate nor onUpgrade applies, yet the version differs from 10108, so the
  // transaction still runs and lowers the stamp.
  it('above it opens unchanged and is stamped 10108', async () => {
    const lines = consoleLines();
    const db = await initDB(
      await engineWith(
        ['CREATE TABLE Venda (id INTEGER PRIMARY KEY)', 'INSERT INTO Venda VALUES (5)'],
        20000,
      ),
    );

    expect(await tableNames(db)).toEqual(['Venda']);
    expect(await db.rawQuery('SELECT id FROM Venda')).toEqual([{ id: 5 }]);
    expect(await userVersion(db)).toBe(10108);
    expect(lines()).toEqual([]);
  });
});

/** An engine whose CREATE of one table fails, and whose close is only recorded. */
function failingOn(engine: SqlEngine, table: string) {
  // An object rather than a plain number, so the test sees the count that close changes later.
  const state = { closed: 0 };
  // The text before the name and the blank after it force a whole-name match: "aditivo" does not
  // match the CREATE of dependentes_aditivo.
  const falha = (s: SqlStatement) => s.sql.includes(`TABLE IF NOT EXISTS ${table} `);
  const wrapped: SqlEngine = {
    storage: engine.storage,
    // Fails with the same message as runAll, so the tests hold whether the schema step sends its
    // statements singly or as a list.
    run: (s: SqlStatement) => (falha(s) ? Promise.reject(new Error('disk I/O error')) : engine.run(s)),
    // The tables before the failing one are created, as the engine would.
    runAll: async (lista, atomic) => {
      // findIndex gives -1 when the list has no failing statement, and the whole list then goes to
      // the real engine.
      const i = lista.findIndex(falha);
      if (i < 0) return engine.runAll(lista, atomic);
      await engine.runAll(lista.slice(0, i), atomic);
      throw new Error('disk I/O error');
    },
    // The real engine stays open, which lets a test inspect the database after initDB has closed
    // its handle.
    close: async () => {
      state.closed++;
    },
  };
  return { wrapped, state };
}

describe('a failing create', () => {
  it('rolls the whole step back and closes the file', async () => {
    const engine = await openMemoryEngine();
    const { wrapped, state } = failingOn(engine, 'imptServico');

    await expect(initDB(wrapped)).rejects.toThrow('disk I/O error');

    // Reads through the unwrapped engine, past the simulated failure and the recorded close.
    const plain = new SqliteHandle(engine);
    // Tables created before imptServico must be gone too, because the whole step shares one
    // transaction.
    expect(await tableNames(plain)).toEqual([]);
    // Still 0, so a later opening would start again with onCreate rather than take a half-built
    // file for an old one.
    expect(await userVersion(plain)).toBe(0);
    expect(state.closed).toBe(1);
  });

  it('fails the database call; the next call opens again', async () => {
    let attempts = 0;
    await resetDBProviderForTests(async () => {
      attempts++;
      const engine = await openMemoryEngine();
      // Only the first attempt gets the failing wrapper; each attempt has its own empty database.
      return initDB(attempts === 1 ? failingOn(engine, 'aditivo').wrapped : engine);
    });

    // A rejected opening must not be kept, or the next read of database would return the same
    // error without calling the opener again.
    await expect(DBProvider.db.database).rejects.toThrow('disk I/O error');
    const db = await DBProvider.db.database;

    expect(attempts).toBe(2);
    expect(await tableNames(db)).toHaveLength(46);
  });
});

describe('DBProvider.db.database', () => {
  it('opens once when several callers ask at the same time, and keeps the handle', async () => {
    let opens = 0;
    await resetDBProviderForTests(async () => {
      opens++;
      return initDB(await openMemoryEngine());
    });

    // All three reads happen before the first opening can finish, so they must share the pending
    // one instead of each starting their own.
    const handles = await Promise.all([
      DBProvider.db.database,
      DBProvider.db.database,
      DBProvider.db.database,
    ]);
    const later = await DBProvider.db.database;

    expect(opens).toBe(1);
    // A Set compares objects by identity, so size 1 means that all four reads gave the very same
    // handle.
    expect(new Set([...handles, later]).size).toBe(1);
  });
});
