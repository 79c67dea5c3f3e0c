/*
 * Checks how agreements and their invoices are stored, replaced, listed and marked in the local
 * database, with the network off so that no save goes on to a send. Most tests write through
 * DBProvider.db and then read the tables directly, because some answers, such as those of the
 * deletes, do not show what changed. The open handle is used where a test needs a trigger, a NULL
 * flag or rows the store calls do not write. The replacement tests cover both ways of saving:
 * separate deletes and inserts, and replaceAcordo in one transaction.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { dadosAcordo, faturaAcordo, linhas, salvaAcordo } from '@/testing/cobrancaFixtures';
import { fusoSaoPaulo } from '@/testing/fusoHorario';
import { DBProvider } from '../../DBProvider';

fusoSaoPaulo();
// A connected save would try to send the agreement and could change the flags that these tests
// expect to find at 0.
beforeEach(() => setConnectivity(createFakeConnectivity('none')));

const db = () => DBProvider.db;
const datas = async () => (await linhas('dadosAcordo')).map((r) => r.dtAcordo);

describe('saving an agreement', () => {
  it('gives the first agreement and the first invoice id 1 and stores texts as the pages gave them', async () => {
    expect(await db().getIdFaturaAcordo()).toBe(1);
    // The caller chooses the invoice id, here 2 although 1 was free, and it is stored as given.
    expect(
      await db().newFaturaAcordo('0104512', faturaAcordo({ cdReferencia: undefined }), 2, '2025-01-31'),
    ).toBe('sucesso');
    // Seven of the eight values are kept and the description is left undefined, which is stored as
    // the text null.
    expect(await db().newDadosAcordo([...dadosAcordo().slice(0, 7), undefined])).toBe('sucesso');

    const [acordo] = await linhas('dadosAcordo');
    expect(acordo).toMatchObject({
      idDadosAcordo: 1,
      txtDescricao: 'null',
      flExportado: 0,
      flInconsistencia: 0,
    });
    // The insert does not name this column, so it holds a real NULL, unlike the description above.
    expect(acordo.msgInconsistencia).toBeNull();
    const [fatura] = await db().getFaturasAcordo('0104512', '2025-01-31');
    // Amounts and dates stay as the pages wrote them, and booleans become text; the conversion to
    // the back office's format happens at export.
    expect(fatura).toMatchObject({
      idFaturasAcordo: 2,
      cdReferencia: 'null',
      vlFatura: '1.234,56',
      checked: 'true',
      faturaLancada: 'false',
      dtVencimentoAcordo: '31/01/2025',
    });
    // One above the highest stored id, 2, and not a count of the rows.
    expect(await db().getIdFaturaAcordo()).toBe(3);
  });

  it('answers the error text when an insert is refused', async () => {
    await db().newFaturaAcordo('1', faturaAcordo(), 5, '2025-01-31');
    // The repeated id 5 breaks uniqueness. The error comes back as text instead of being thrown,
    // which is why replaceAcordo compares each answer with sucesso and throws itself.
    expect(await db().newFaturaAcordo('1', faturaAcordo(), 5, '2025-01-31')).toMatch(/UNIQUE|constraint/i);
  });

  it('replaces a same-day agreement through the two deletes, which answer 1 even when nothing matched', async () => {
    // Nothing is stored yet, so an answer of 1 cannot be read as a count of deleted rows.
    expect(await db().deleteDadosAcordo('0104512', '2025-01-31')).toBe(1);
    expect(await db().deleteFaturasAcordo('0104512', '2025-01-31')).toBe(1);
    await salvaAcordo();
    await salvaAcordo({ dtAcordo: '2025-01-30' });
    expect(await db().deleteFaturasAcordo('0104512', '2025-01-31')).toBe(1);
    expect(await db().deleteDadosAcordo('0104512', '2025-01-31')).toBe(1);
    expect(await datas()).toEqual(['2025-01-30']);
    // Each of the two saves stored one invoice; the one left belongs to the other day.
    expect(await linhas('faturasAcordo')).toHaveLength(1);
  });
});

describe('a second save of a contract and day', () => {
  const vlFaturas = async () => (await linhas('faturasAcordo')).map((r) => r.vlFatura);

  it('replaces the first agreement in the same transaction, even without the pages deleting it', async () => {
    expect(await db().newDadosAcordo(dadosAcordo())).toBe('sucesso');
    expect(await db().newDadosAcordo([...dadosAcordo().slice(0, 7), 'segunda'])).toBe('sucesso');
    // The new row is inserted before the old one is deleted, so it takes the highest id plus one,
    // 2, and then every other row of that contract and day goes.
    expect((await linhas('dadosAcordo')).map((r) => [r.idDadosAcordo, r.txtDescricao])).toEqual([
      [2, 'segunda'],
    ]);
  });

  it('leaves one whole agreement when two saves interleave', async () => {
    const um = [
      faturaAcordo({ idFatura: '1', vlFatura: '10,00' }),
      faturaAcordo({ idFatura: '2', vlFatura: '11,00' }),
    ];
    const outro = [faturaAcordo({ idFatura: '3', vlFatura: '20,00' })];
    // Both saves start together, but the handle's queue runs one whole transaction before the
    // next. The later one deletes what the earlier one stored, so its single invoice remains, with
    // none of 10,00 or 11,00 mixed in.
    expect(
      (
        await Promise.all([db().replaceAcordo(dadosAcordo(), um), db().replaceAcordo(dadosAcordo(), outro)])
      ).map((r) => r.ok),
    ).toEqual([true, true]);
    expect(await db().getAcordosParaExportar()).toHaveLength(1);
    expect(await vlFaturas()).toEqual(['20,00']);
  });

  // These deletes and the insert are separate calls, so both saves can finish deleting before
  // either inserts. The deletes then protect nothing, and it is the replacement inside the
  // insert's own transaction that leaves one row.
  it("never leaves two pending agreements when two saves made the pages' way interleave", async () => {
    const comoAsPaginas = async (descricao: string) => {
      await db().deleteFaturasAcordo('0104512', '2025-01-31');
      await db().deleteDadosAcordo('0104512', '2025-01-31');
      return db().newDadosAcordo([...dadosAcordo().slice(0, 7), descricao]);
    };
    expect(await Promise.all([comoAsPaginas('primeira'), comoAsPaginas('segunda')])).toEqual([
      'sucesso',
      'sucesso',
    ]);
    expect((await db().getAcordosParaExportar()).map((r) => r.txtDescricao)).toEqual(['segunda']);
  });

  // Each trigger stops the save at a different statement. The invoice case refuses 30,00, the
  // second of the list, so 20,00 has already been inserted and must be rolled back too. The last
  // delete runs after the new agreement row is in, which makes it the latest point of failure.
  it.each([
    ['the delete of the earlier invoices', 'BEFORE DELETE ON faturasAcordo', 'dados'],
    ['an invoice', "BEFORE INSERT ON faturasAcordo WHEN NEW.vlFatura = '30,00'", 'faturas'],
    ['the agreement row', "BEFORE INSERT ON dadosAcordo WHEN NEW.txtDescricao = 'segunda'", 'dados'],
    ['the delete of the earlier agreement', 'BEFORE DELETE ON dadosAcordo', 'dados'],
  ])(
    'stores nothing of a save refused at %s, keeping the first and naming the step',
    async (_, gatilho, etapa) => {
      // This save gives the delete triggers a row to fire on, since SQLite fires them per deleted
      // row; the trigger is created afterwards so that it cannot refuse this one.
      const primeiro = await db().replaceAcordo(dadosAcordo(), [faturaAcordo({ vlFatura: '10,00' })]);
      expect(primeiro).toEqual({ ok: true, idDadosAcordo: 1 });
      const handle = await db().database;
      await handle.execute(`CREATE TRIGGER recusa ${gatilho} BEGIN SELECT RAISE(ABORT, 'recusada'); END`);
      const resultado = await db().replaceAcordo(
        [...dadosAcordo().slice(0, 7), 'segunda'],
        [faturaAcordo({ vlFatura: '20,00' }), faturaAcordo({ vlFatura: '30,00' })],
      );
      // The step comes from the error wrapped inside the transaction, and the text still carries
      // the trigger's message.
      expect(resultado).toEqual({ ok: false, etapa, erro: expect.stringMatching(/recusada/) });
      expect((await linhas('dadosAcordo')).map((r) => r.txtDescricao)).toEqual(['Acordo de 2 parcelas']);
      expect(await vlFaturas()).toEqual(['10,00']);
    },
  );

  it('numbers the invoices of a save from the next free id, in list order', async () => {
    const handle = await db().database;
    // Invoice ids are shared by the whole table, so an invoice of another contract with id 40
    // makes the next save start at 41.
    await db().newFaturaAcordo('0999', faturaAcordo(), 40, '2025-01-31');
    const faturas = ['1', '2', '3'].map((idFatura) => faturaAcordo({ idFatura }));
    expect((await db().replaceAcordo(dadosAcordo(), faturas)).ok).toBe(true);
    const rows = await handle.rawQuery(
      "SELECT idFaturasAcordo, idFatura FROM faturasAcordo WHERE cdContrato = '0104512' ORDER BY idFaturasAcordo",
    );
    expect(rows).toEqual([
      { idFaturasAcordo: 41, idFatura: '1' },
      { idFaturasAcordo: 42, idFatura: '2' },
      { idFaturasAcordo: 43, idFatura: '3' },
    ]);
  });
});

describe('reading agreements', () => {
  it('reads one agreement by id; an absent id finds none', async () => {
    const id = await salvaAcordo();
    const [acordo] = await db().getAcordo(id);
    // toEqual also rejects extra columns, so this fixes the five that the read returns.
    expect(acordo).toEqual({
      idContrato: '88001',
      idStatusAdimpCom: '2',
      cdContrato: '0104512',
      dtAcordo: '2025-01-31',
      txtDescricao: 'Acordo de 2 parcelas',
    });
    expect(await db().getAcordo(undefined)).toEqual([]);
    expect(await db().getAcordo(null)).toEqual([]);
  });

  // Both ends of the day are tried because a date taken in UTC can differ from the local one:
  // 23:59 on 31 January in São Paulo is already 02:59 on 1 February in UTC.
  it.each([
    ['23:59 on the last day of the month', 23, 59],
    ['00:00 on the last day of the month', 0, 0],
  ])("lists today's agreements by the local date at %s", async (_, hour, minute) => {
    for (const dtAcordo of ['2025-01-30', '2025-01-31', '2025-02-01']) await salvaAcordo({ dtAcordo });
    // Only Date is faked; real timers keep running for the database calls, whose wait limit uses
    // setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 31, hour, minute));
    // The range passed here lies in 2000 and matches none of the rows, which shows that the first
    // argument, true, makes the list ignore it.
    expect((await db().getAllAcordos(true, '2000-01-01', '2000-01-02')).map((r) => r.dtAcordo)).toEqual([
      '2025-01-31',
    ]);
  });

  it('lists a month from its first day up to, not including, the first day of the next', async () => {
    // One date on each side of both limits: 31 December falls before the start, and 1 February is
    // the end itself, which is left out.
    for (const dtAcordo of ['2024-12-31', '2025-01-01', '2025-01-31', '2025-02-01'])
      await salvaAcordo({ dtAcordo });
    const rows = await db().getAllAcordos(false, '2025-01-01', '2025-02-01');
    expect(rows.map((r) => r.dtAcordo)).toEqual(['2025-01-01', '2025-01-31']);
  });

  it('lists pending agreements, a flag left NULL by an older schema counting as 0', async () => {
    const pendente = await salvaAcordo({ dtAcordo: '2025-01-01' });
    const antigo = await salvaAcordo({ dtAcordo: '2025-01-02' });
    await salvaAcordo({ dtAcordo: '2025-01-03' });
    const recusado = await salvaAcordo({ dtAcordo: '2025-01-04' });
    const handle = await db().database;
    // In SQL a NULL is not equal to 0, so a plain comparison with 0 would drop this row from the
    // pending list.
    await handle.rawUpdate('UPDATE dadosAcordo SET flInconsistencia = NULL WHERE idDadosAcordo = ?', [
      antigo,
    ]);
    expect(await db().updateAcordoExportado('0104512', '2025-01-03')).toBe(1);
    expect(await db().updateAcordoInconsistencia('0104512', '2025-01-04', 'recusado')).toBe(1);

    const ids = (await db().getAcordosParaExportar()).map((r) => r.idDadosAcordo);
    expect(ids).toEqual([pendente, antigo]);
    expect((await linhas('dadosAcordo')).find((r) => r.idDadosAcordo === recusado)).toMatchObject({
      flExportado: 0,
      flInconsistencia: 1,
      msgInconsistencia: 'recusado',
    });
  });

  it('marks by contract and day, never the row whose id equals the contract text', async () => {
    const primeiro = await salvaAcordo();
    const segundo = await salvaAcordo({ cdContrato: '0999' });
    const flags = async () =>
      (await linhas('dadosAcordo')).map((r) => [r.idDadosAcordo, r.flExportado, r.flInconsistencia]);
    // The id of the second row, passed as a contract, matches no cdContrato, so the answer is 0
    // rows changed. Both rows share the day, which leaves the contract as the deciding condition.
    expect(await db().updateAcordoExportado(String(segundo), '2025-01-31')).toBe(0);
    expect(await db().updateAcordoInconsistencia(String(primeiro), '2025-01-31', 'x')).toBe(0);
    expect(await flags()).toEqual([
      [primeiro, 0, 0],
      [segundo, 0, 0],
    ]);
    expect(await db().updateAcordoExportado('0104512', '2025-01-31')).toBe(1);
    expect(await flags()).toEqual([
      [primeiro, 1, 0],
      [segundo, 0, 0],
    ]);
  });

  it('the export marks the row it sent by its id', async () => {
    const primeiro = await salvaAcordo();
    const segundo = await salvaAcordo({ cdContrato: '0999' });
    // The export uses these two because contract and day could also match an agreement saved after
    // the one it sent.
    expect(await db().updateAcordoExportadoPorId(segundo)).toBe(1);
    expect(await db().updateAcordoInconsistenciaPorId(primeiro, 'recusado')).toBe(1);
    expect(
      (await linhas('dadosAcordo')).map((r) => [r.cdContrato, r.flExportado, r.msgInconsistencia]),
    ).toEqual([
      ['0104512', 0, 'recusado'],
      ['0999', 1, null],
    ]);
  });

  it('reads the offline invoices of one contract', async () => {
    const handle = await db().database;
    // These rows go into faturasContratos, a separate table from the invoices of an agreement, so
    // saving an agreement would not create them.
    await handle.insert('faturasContratos', { cdContrato: '0104512', idFatura: '1', vlFatura: '10,00' });
    await handle.insert('faturasContratos', { cdContrato: '0999', idFatura: '2' });
    expect((await db().getFaturasContrato('0104512')).map((r) => r.idFatura)).toEqual(['1']);
    expect(await db().getFaturasContrato('x')).toEqual([]);
  });
});
