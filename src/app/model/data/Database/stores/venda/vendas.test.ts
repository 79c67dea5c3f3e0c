/*
 * Covers the life of a sale row through `DBProvider.db`: numbering, reading back, turning a visit
 * into a sale, deletion with its dependent rows, and the activity list and counts. Dependent rows
 * are written with raw SQL to set up leftovers. The date cases fix the clock and place sales on
 * both sides of a day or month boundary.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Venda } from '@/app/model/data/sqlite_model/VendaModel';
import { DBProvider } from '../../DBProvider';

const db = () => DBProvider.db;

/**
 * A sale of user 7 that is not yet exported; tests override only the fields they are about.
 */
const venda = (o: Partial<Venda> = {}) =>
  new Venda({
    idUsuario: 7,
    data: '2024-12-31 09:15:00.000',
    flExportado: 0,
    cdVenda: 'ab12cdXy',
    isVenda: 1,
    ...o,
  });

async function rowsOf(table: string, where = '1 = 1', args: (string | number)[] = []) {
  return (await db().database).rawQuery(`SELECT * FROM ${table} WHERE ${where}`, args);
}

/** One row in every sale table for the given sale. */
async function fillSale(idVenda: number, cdVenda: string) {
  const h = await db().database;
  for (const table of [
    'Dados_Gerais',
    'Enderecos',
    'Servico',
    'Dependente',
    'Dependente_Cobertura',
    'Arquivo',
  ]) {
    // Only the link to the sale is filled in; that is all these cases need to find or delete the
    // row.
    await h.rawInsert(`INSERT INTO ${table} (idVenda) VALUES (?)`, [idVenda]);
  }
  // Positions have no sale id and hang on the local code, so deleting a sale has to know its code
  // as well.
  await h.rawInsert('INSERT INTO geolocationClient (cdVenda, isVenda) VALUES (?, 1)', [cdVenda]);
}

const SALE_TABLES = ['Dados_Gerais', 'Enderecos', 'Servico', 'Dependente', 'Dependente_Cobertura', 'Arquivo'];

afterEach(() => {
  vi.useRealTimers();
});

describe('Venda', () => {
  it('numbers sales 1, 2 and gives overlapping inserts different ids', async () => {
    expect(await db().newVenda(venda())).toBe(1);
    expect(await db().newVenda(venda())).toBe(2);
    const ids = await Promise.all([db().newVenda(venda()), db().newVenda(venda()), db().newVenda(venda())]);
    // Compared as a set because the order in which overlapping inserts finish is not what matters,
    // only that 3, 4 and 5 are each given once.
    expect(new Set(ids)).toEqual(new Set([3, 4, 5]));
    const [row] = await rowsOf('Venda', 'id = 1');
    expect(row).toMatchObject({ cdContrato: null, dtRegistro: '' });
  });

  it('reads a sale back; a missing one fails', async () => {
    const id = await db().newVenda(venda({ isVenda: 0 }));
    expect(await db().getVendaNovo(id)).toEqual(venda({ isVenda: 0 }));
    expect(await db().getVendasExportadas(id)).toBe(0);
    await expect(db().getVendaNovo(99)).rejects.toThrow();
    await expect(db().getVendasExportadas(99)).rejects.toThrow();
  });

  it('reads a NULL export flag of an older file as not exported', async () => {
    const id = await db().newVenda(venda({ flExportado: undefined }));
    expect(await db().getVendasExportadas(String(id))).toBe(0);
  });

  it('does not hand a new sale the rows left behind by a deleted one of the same id', async () => {
    const id = await db().newVenda(venda());
    await fillSale(id, 'ab12cdXy');
    await db().deleteVenda(id);
    // With its only sale deleted the table hands out the same id again, so any row still carrying
    // that `idVenda` would appear to belong to the new sale. The sale tables must therefore be
    // empty once `newVenda` returns.
    expect(await db().newVenda(venda({ cdVenda: 'zz99zzXy' }))).toBe(id);
    for (const table of SALE_TABLES) expect(await rowsOf(table)).toEqual([]);
  });

  it('turns a visit into a sale by its code', async () => {
    await db().newVenda(venda({ isVenda: 0 }));
    expect(await db().editIsVenda('nenhumXy')).toBe(0);
    expect(await db().editIsVenda('ab12cdXy')).toBe(1);
    expect((await rowsOf('Venda'))[0].isVenda).toBe(1);
  });

  it('tells whether a local code is taken, case kept', async () => {
    await db().newVenda(venda());
    // Codes that differ only in letter case count as different codes.
    expect([await db().existeCdVenda('ab12cdXy'), await db().existeCdVenda('AB12CDXy')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('deleteVendaCompleta', () => {
  it('removes the sale and its rows in every table, leaving other sales alone', async () => {
    const gone = await db().newVenda(venda());
    const kept = await db().newVenda(venda({ cdVenda: 'keep00Xy' }));
    await fillSale(gone, 'ab12cdXy');
    await fillSale(kept, 'keep00Xy');
    // A second position under the same code, so the deletion must clear all of them and not just
    // one.
    await (await db().database).rawInsert('INSERT INTO geolocationClient (cdVenda) VALUES (?)', ['ab12cdXy']);

    // The answer is 1 although rows in several other tables go too, so it cannot be read as the
    // total of deleted rows.
    expect(await db().deleteVendaCompleta(gone)).toBe(1);
    expect(await rowsOf('Venda', 'id = ?', [gone])).toEqual([]);
    expect(await rowsOf('geolocationClient', 'cdVenda = ?', ['ab12cdXy'])).toEqual([]);
    for (const table of SALE_TABLES) {
      expect(await rowsOf(table, 'idVenda = ?', [gone])).toEqual([]);
      expect(await rowsOf(table, 'idVenda = ?', [kept])).toHaveLength(1);
    }
    expect(await rowsOf('geolocationClient', 'cdVenda = ?', ['keep00Xy'])).toHaveLength(1);
  });

  it('removes nothing when one of the deletions fails', async () => {
    const id = await db().newVenda(venda());
    await fillSale(id, 'ab12cdXy');
    const h = await db().database;
    // Only deletions from `Arquivo` fail. Whatever was deleted before that step has to come back,
    // which the counts below check in each table.
    await h.execute(
      "CREATE TRIGGER no_delete BEFORE DELETE ON Arquivo BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    await expect(db().deleteVendaCompleta(id)).rejects.toThrow(/falha/);
    expect(await rowsOf('Venda')).toHaveLength(1);
    for (const table of SALE_TABLES) expect(await rowsOf(table)).toHaveLength(1);
    expect(await rowsOf('geolocationClient')).toHaveLength(1);
  });
});

describe('activity listing and counts', () => {
  const at = (data: string, o: Partial<Venda> = {}) => db().newVenda(venda({ data, ...o }));

  it('lists today by the local calendar: 31 December, not 1 January', async () => {
    // Only `Date` is faked, so real timers keep running for the database calls awaited here.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. At 23:30 in a zone behind UTC the UTC date is
    // already 1 January, which is the mix-up this case guards against.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 30));
    await at('2024-12-30 23:59:59.999');
    const today = await at('2024-12-31 00:00:00.000');
    await at('2025-01-01 00:00:00.000');
    // With `true` the day comes from the clock. The first sale misses it by one millisecond and
    // the third starts exactly at the next midnight, so only the middle one is listed.
    const rows = await db().getVendas(true, 7, '', '');
    expect(rows.map((r) => r.id)).toEqual([today]);
  });

  it('lists a period with its end excluded, for the user only, with the signature channel', async () => {
    const first = await at('2024-03-01 08:00:00.000');
    const last = await at('2024-03-31 23:59:00.000');
    await at('2024-04-01 00:00:00.000');
    await at('2024-03-10 10:00:00.000', { idUsuario: 8 });
    // The signature channel is kept in the general data, and only the first sale gets such a row;
    // the other must still be listed, with the channel `undefined`.
    await (await db().database).rawInsert(
      'INSERT INTO Dados_Gerais (idVenda, flAssinaturaEletronica) VALUES (?, 2)',
      [first],
    );
    // The end is the day after the period, so 31 March 23:59 is inside and 1 April 00:00 is
    // outside.
    const rows = await db().getVendas(false, 7, '2024-03-01', '2024-04-01');
    expect(rows.map((r) => [r.id, r.flAssinaturaEletronica]).sort()).toEqual([
      [first, 2],
      [last, undefined],
    ]);
    // A bound that is not a date gives an empty list instead of an error.
    expect(await db().getVendas(false, 7, 'março', '2024-04-01')).toEqual([]);
  });

  it('counts all rows, and this local month of every user, visits included', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March. The sales sit on its edges: 1 March 00:00 and 31 March 23:59:59.999 count,
    // their neighbours in February and April do not, which makes 2 of 4.
    vi.setSystemTime(new Date(2024, 2, 15, 12, 0));
    await at('2024-02-29 23:59:59.999');
    await at('2024-03-01 00:00:00.000', { isVenda: 0 });
    await at('2024-03-31 23:59:59.999', { idUsuario: 99 });
    await at('2024-04-01 00:00:00.000');
    expect(await db().getQtdVendas()).toBe(4);
    expect(await db().getQtdVendasMes()).toBe(2);
  });
});
