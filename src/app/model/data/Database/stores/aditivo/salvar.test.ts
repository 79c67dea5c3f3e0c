/*
 * Saves amendments through `salvarAditivo` on a real database and reads the tables back to see
 * that a save lands whole or not at all. `gravado` gives the picture that is compared, and the
 * failure cases make one step of the save break on purpose. Each test counts on empty tables, as
 * the first amendment is expected under id 1.
 */
import { describe, expect, it } from 'vitest';
import { ArquivoAditivo } from '@/app/model/data/sqlite_model/AnexoAditivoModel';
import { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { aditivoContrato } from '@/testing/aditivoFixtures';
import { DBProvider } from '../../DBProvider';

const db = () => DBProvider.db;

const pessoa = (idPessoa: string, flMarcadoTelemedicina: boolean) =>
  new DependentesModel({
    idPessoa,
    cdCPF: '47258391673',
    dtNascimento: '14/05/1968',
    nmDependente: `Pessoa ${idPessoa}`,
    flMarcadoTelemedicina,
    flUpdate: false,
  });

/**
 * It carries no `idTabelaAditivo`: the save fills that in on a copy, since the id is not known
 * before the amendment is stored.
 */
const foto = new ArquivoAditivo({
  cdContrato: '0104512',
  url: 'Ainda não enviado',
  size: 'Sem tamanho',
  sended: 0,
  pathLocal: '/VendasMirvo/31-1-2024-9-5-0-a.jpg',
});

/** What the three tables hold, by amendment. */
async function gravado() {
  // People and photos are reached through the amendments found, so rows left under a removed id do
  // not show up here.
  const aditivos = await db().getAllAditivos();
  return Promise.all(
    aditivos.map(async (a) => ({
      id: a.id,
      nm: a.nmAditivo,
      pessoas: (await db().getDependentesAditivo(a.id as number)).map((p) => p.idPessoa),
      fotos: (await db().getArquivoAditivo(a.id as number)).map((f) => f.pathLocal),
    })),
  );
}

describe('saving an amendment from the form', () => {
  it('stores a new amendment with all its people, marked or not, and its photo row', async () => {
    expect(
      await db().salvarAditivo(aditivoContrato(), [pessoa('3101', true), pessoa('3102', false)], foto),
    ).toBe(1);
    expect(await gravado()).toEqual([
      { id: 1, nm: 'TELEMEDICINA FAMILIAR', pessoas: ['3101', '3102'], fotos: [foto.pathLocal] },
    ]);
    expect((await db().getArquivoAditivo(1))[0]).toEqual(new ArquivoAditivo({ ...foto, idTabelaAditivo: 1 }));
  });

  // The `id: 1` passed in is what makes this a correction; the result is stored under 2, not
  // written over 1.
  it('a correction leaves one amendment under a new id, with its people and photo, nothing under the old', async () => {
    await db().salvarAditivo(aditivoContrato(), [pessoa('3101', true), pessoa('3102', false)], foto);
    const novo = await db().salvarAditivo(
      aditivoContrato({ id: 1, nmAditivo: 'CORRIGIDO' }),
      [pessoa('3103', true)],
      foto,
    );
    expect(novo).toBe(2);
    expect(await gravado()).toEqual([{ id: 2, nm: 'CORRIGIDO', pessoas: ['3103'], fotos: [foto.pathLocal] }]);
    // Asked directly, because `gravado` would miss people orphaned under the old id.
    expect(await db().getDependentesAditivo(1)).toEqual([]);
  });

  it('saves without a photo', async () => {
    await db().salvarAditivo(aditivoContrato(), [], undefined);
    expect(await gravado()).toEqual([{ id: 1, nm: 'TELEMEDICINA FAMILIAR', pessoas: [], fotos: [] }]);
  });

  // The three triggers break the save at different steps, each after the new amendment has been
  // written. The delete trigger fires per row, so it needs the person stored by the first save.
  it.each([
    ['a person cannot be stored', 'BEFORE INSERT ON dependentes_aditivo'],
    ['the photo row cannot be stored', 'BEFORE INSERT ON ArquivoAditivo'],
    ['the old people cannot be removed', 'BEFORE DELETE ON dependentes_aditivo'],
  ])('stores nothing and keeps the corrected amendment whole when %s', async (_caso, quando) => {
    await db().salvarAditivo(aditivoContrato(), [pessoa('3101', true)], foto);
    const antes = await gravado();
    const handle = await db().database;
    // `RAISE(ABORT)` undoes just the statement that failed; taking back the earlier ones is left
    // to the transaction, which is what the comparison with `antes` proves.
    await handle.execute(`CREATE TRIGGER recusa ${quando} BEGIN SELECT RAISE(ABORT, 'recusado'); END`);
    await expect(
      db().salvarAditivo(aditivoContrato({ id: 1, nmAditivo: 'CORRIGIDO' }), [pessoa('3101', true)], foto),
    ).rejects.toThrow(/recusado/);
    expect(await gravado()).toEqual(antes);
  });

  // The failure here is a TypeError over the id 'x', not a refusal by a trigger, and it comes
  // after the amendment and person 3101 were written; both must be gone.
  it('a new amendment with a person that cannot be stored leaves no amendment behind', async () => {
    await expect(
      db().salvarAditivo(aditivoContrato(), [pessoa('3101', true), pessoa('x', true)], foto),
    ).rejects.toThrow(TypeError);
    expect(await gravado()).toEqual([]);
  });
});
