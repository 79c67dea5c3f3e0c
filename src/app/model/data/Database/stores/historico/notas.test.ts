/*
 * Runs the note queries through the database provider against rows written by raw SQL: listing
 * what is pending, reading by id and marking as sent. The cases reuse the same ids and expect
 * exact lists, so each one needs an empty table to start from.
 */
import { describe, expect, it } from 'vitest';
import { DBProvider } from '../../DBProvider';

const db = () => DBProvider.db;

/** Notes only ever arrive from outside the app; the test puts them in the same way. */
async function nota(id: number, flExportado: number | null) {
  await (await db().database).rawInsert(
    'INSERT INTO historico_contrato (idHistoricoContrato, idContrato, cdContrato, dsHistoricoCobranca, flExportado) VALUES (?, ?, ?, ?, ?)',
    [id, '5501', '100234', `nota ${id}`, flExportado],
  );
}

describe('collection-history notes', () => {
  it('lists nothing on an empty table', async () => {
    expect(await db().getHistoricosParaExportar()).toEqual([]);
  });

  it('lists the pending notes, a NULL flag counting as pending', async () => {
    await nota(1, 0);
    await nota(2, 1);
    await nota(3, null);
    expect(await db().getHistoricosParaExportar()).toEqual([
      { idHistoricoContrato: 1 },
      { idHistoricoContrato: 3 },
    ]);
  });

  // All three forms become key 0, which the stored note 1 does not match.
  it.each([[undefined], [null], ['null']])('reads no note for the id %j', async (id) => {
    await nota(1, 0);
    expect(await db().getHistoricoContrato(id)).toEqual([]);
  });

  it.each([[3], ['3']])('reads and marks the note %j', async (id) => {
    await nota(3, 0);
    expect(await db().getHistoricoContrato(id)).toEqual([
      expect.objectContaining({ idHistoricoContrato: 3, idContrato: '5501', dsHistoricoCobranca: 'nota 3' }),
    ]);
    // The text "3" is turned into the number 3 before matching. The result counts changed rows,
    // and the flag going from 0 to 1 takes the note off the pending list.
    expect(await db().updateHistoricoExportado(id)).toBe(1);
    expect(await db().getHistoricosParaExportar()).toEqual([]);
  });

  it('marks nothing for an unknown id', async () => {
    expect(await db().updateHistoricoExportado('9')).toBe(0);
  });
});
