/*
 * Exercises the amendment store through the database provider, checking both what each call
 * answers and what the tables hold afterwards. The cases follow an amendment as it is stored,
 * corrected under a new id, marked sent and deleted, along with the photo rows and people tied to
 * it by its id. Ids are asserted as literal numbers, so each case needs empty tables at its start.
 * Failures are provoked with triggers and overlapping saves, to show that a save takes effect
 * whole or leaves the stored data as it was.
 */
import { describe, expect, it } from 'vitest';
import { aditivo, fotoAditivo as foto, pessoaAditivo as pessoa } from '@/testing/aditivoFixtures';
import { DBProvider } from '../../DBProvider';

const db = () => DBProvider.db;

describe('amendment tables', () => {
  it('stores a first amendment as id 1 and reads it back whole', async () => {
    // On an empty table MAX(id)+1 is NULL, so this 1 is the key SQLite assigns by itself; later
    // ids come from the sum.
    expect(await db().newAditivo(aditivo())).toBe(1);
    expect(await db().getAllAditivos()).toEqual([aditivo({ id: 1 })]);
    expect(await db().getAditivos(1)).toHaveLength(1);
    expect(await db().getAditivos(99)).toEqual([]);
  });

  it('a corrected amendment gets a new id and loses its old row and photo rows only', async () => {
    await db().newAditivo(aditivo());
    await db().newArquivoAditivo(foto(1));
    await db().newDependenteAditivo(pessoa(), 1);

    // The insert runs while row 1 is still there, so MAX(id)+1 gives 2. Deleting first would empty
    // the table and hand out 1 again.
    expect(await db().newAditivo(aditivo({ id: 1, nmAditivo: 'OUTRO' }))).toBe(2);
    expect((await db().getAllAditivos()).map((a) => [a.id, a.nmAditivo])).toEqual([[2, 'OUTRO']]);
    expect(await db().getArquivoAditivo(1)).toEqual([]);
    // The batch deletes from aditivo and ArquivoAditivo only, so the person remains under the old
    // id 1.
    expect(await db().getDependentesAditivo(1)).toHaveLength(1);
  });

  it.each([
    ['the new row cannot be inserted', 'BEFORE INSERT ON aditivo'],
    ['the old photo rows cannot be removed', 'BEFORE DELETE ON ArquivoAditivo'],
  ])('keeps the stored amendment, alone, when %s', async (_case, when) => {
    await db().newAditivo(aditivo());
    // The photo row is needed for the second case: a row trigger fires only when there is a row to
    // delete. By then the insert and the delete of row 1 have already run, so the batch has to
    // undo both.
    await db().newArquivoAditivo(foto(1));
    const handle = await db().database;
    await handle.execute(`CREATE TRIGGER refuse ${when} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    await expect(db().newAditivo(aditivo({ id: 1, nmAditivo: 'OUTRO' }))).rejects.toThrow(/refused/);
    expect(await db().getAllAditivos()).toEqual([aditivo({ id: 1 })]);
    expect(await db().getArquivoAditivo(1)).toHaveLength(1);
  });

  it('leaves one row when two saves of the same corrected amendment overlap', async () => {
    await db().newAditivo(aditivo());
    await db().newArquivoAditivo(foto(1));
    // Both saves replace id 1. The first stores 2 and removes 1; the second one's delete then
    // matches no row, changes() is 0 and its whole batch is refused, its own insert included.
    // allSettled lets the rejection be inspected instead of failing the test.
    const [a, b] = await Promise.allSettled([
      db().newAditivo(aditivo({ id: 1, nmAditivo: 'PRIMEIRA' })),
      db().newAditivo(aditivo({ id: 1, nmAditivo: 'SEGUNDA' })),
    ]);
    expect([a.status, b.status]).toEqual(['fulfilled', 'rejected']);
    expect((await db().getAllAditivos()).map((r) => [r.id, r.nmAditivo])).toEqual([[2, 'PRIMEIRA']]);
    await expect(db().newAditivo(aditivo({ id: 7 }))).rejects.toThrow(/não está mais gravado/);
    expect(await db().getAllAditivos()).toHaveLength(1);
  });

  it('marks an amendment sent with its request number', async () => {
    await db().newAditivo(aditivo());
    expect(await db().updateAditivos(1, 4567)).toBe(1);
    // An unknown id is no error: the update answers 0 changed rows.
    expect(await db().updateAditivos(9, 1)).toBe(0);
    expect((await db().getAditivos(1))[0]).toMatchObject({ flExportado: 1, idSolicitacao: 4567 });
  });

  it('photo rows: ids count up, reads by amendment without the row id', async () => {
    expect(await db().newArquivoAditivo(foto(1))).toBe(1);
    // The 2 comes from counting rows across the whole table, not from the amendment's id.
    expect(await db().newArquivoAditivo(foto(2))).toBe(2);
    expect(await db().getArquivoAditivo(2)).toEqual([foto(2)]);
  });

  it('people: stored with text flags, read back as records, deleted by amendment', async () => {
    expect(await db().newDependenteAditivo(pessoa(), 3)).toBe(1);
    await db().newDependenteAditivo(pessoa({ idPessoa: ' 902 ', flMarcadoTelemedicina: false }), 3);
    const handle = await db().database;
    // A raw query skips the conversion in fromMap and shows the stored form: ' 902 ' trimmed to
    // the integer 902, and booleans as the words 'true' and 'false'.
    expect(
      await handle.rawQuery('SELECT idPessoa, flMarcadoTelemedicina, flUpdate FROM dependentes_aditivo'),
    ).toEqual([
      { idPessoa: 901, flMarcadoTelemedicina: 'true', flUpdate: 'false' },
      { idPessoa: 902, flMarcadoTelemedicina: 'false', flUpdate: 'false' },
    ]);
    const [first] = await db().getDependentesAditivo(3);
    expect(first).toMatchObject({
      idPessoa: '901',
      nmDependente: 'Ana',
      flMarcadoTelemedicina: true,
      cdContrato: '',
    });
    expect(await db().deleteDependentesAditivo(3)).toBe(2);
    expect(await db().getDependentesAditivo(3)).toEqual([]);
  });

  it.each([
    ['an id with letters', pessoa({ idPessoa: '12a' })],
    ['no id', pessoa({ idPessoa: undefined })],
    ['an unset mark', pessoa({ flMarcadoTelemedicina: undefined })],
    ['an unset update flag', pessoa({ flUpdate: undefined })],
  ])('refuses a person with %s and stores nothing', async (_case, p) => {
    // The values are checked before the insert is issued, so nothing needs undoing. A missing id
    // is treated as empty text, which fails the whole-number check like '12a' does.
    await expect(db().newDependenteAditivo(p, 1)).rejects.toThrow(TypeError);
    expect(await db().getDependentesAditivo(1)).toEqual([]);
  });

  it('deletes one amendment with its photo rows and people, leaving the others', async () => {
    await db().newAditivo(aditivo());
    await db().newAditivo(aditivo({ cdContrato: '0099999' }));
    for (const id of [1, 2]) {
      await db().newArquivoAditivo(foto(id));
      await db().newDependenteAditivo(pessoa(), id);
    }
    // Deleting the highest id is the telling case: MAX(id) falls back to 1, so the next insert
    // gets 2 again and would inherit any photo row or person left behind.
    expect(await db().deleteAditivo(2)).toBe(1);
    expect((await db().getAllAditivos()).map((a) => a.id)).toEqual([1]);
    expect(await db().getArquivoAditivo(2)).toEqual([]);
    expect(await db().getDependentesAditivo(2)).toEqual([]);
    expect(await db().getArquivoAditivo(1)).toHaveLength(1);
    expect(await db().getDependentesAditivo(1)).toHaveLength(1);
    // A new amendment may take id 2 again and shows nothing of the deleted one.
    expect(await db().newAditivo(aditivo())).toBe(2);
    expect(await db().getArquivoAditivo(2)).toEqual([]);
  });
});
