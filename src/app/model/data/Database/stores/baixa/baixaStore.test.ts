/*
 * Exercises saving, replacing, reading, deleting and totalling receipts through `DBProvider.db`,
 * with rows checked by reading the tables directly. The tests start from empty tables, as the
 * expected ids 1 and 2 show. They run offline, so a saved receipt stays pending until a test sets
 * a flag. Most go through `salva`, where passing `idBaixaMensalidade` turns a new save into a
 * replacement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { baixa, documento, faturaBaixa, linhas } from '@/testing/cobrancaFixtures';
import { fusoSaoPaulo } from '@/testing/fusoHorario';
import { FaturaBoleto } from '../../../sqlite_model/faturaBoletoModel';
import { DBProvider } from '../../DBProvider';

fusoSaoPaulo();
beforeEach(() => setConnectivity(createFakeConnectivity('none')));

const db = () => DBProvider.db;
const salva = (
  o: Parameters<typeof baixa>[0] = {},
  especie = 50,
  docs = [documento()],
  faturas = [faturaBaixa()],
) => db().newBaixaMensalidade(baixa(o), docs, especie, faturas);
/**
 * `m` counts from 1 while `Date` counts months from 0: `at(2025, 1, 31, 23, 59)` is 31 January,
 * one minute before midnight, local time.
 */
const at = (y: number, m: number, d: number, h: number, mi: number) => {
  // Only `Date` is faked; timers keep running, so database work that waits on one can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d, h, mi));
};

describe('newBaixaMensalidade', () => {
  it('stores the receipt, its invoices and documents under id 1, as the signed-in user', async () => {
    await gravarSessao({ idUsuario: 42 });
    // On an empty table `MAX(...)+1` is NULL, so this first id is assigned by the table's own key.
    // The session's 42 wins over the receipt's 7.
    expect(await salva({ idUsuario: 7 }, 10)).toBe(1);
    const [row] = await linhas('baixasMensalidades');
    expect(row).toMatchObject({
      idBaixaMensalidade: 1,
      idUsuario: 42,
      cdContrato: '0104512',
      vlRecebido: '89.90',
      vlRecebidoEspecie: '10.0',
      flExportado: 0,
      flInconsistencia: 0,
      msgInconsistencia: null,
    });
    expect(await linhas('faturasBaixa')).toEqual([
      {
        idFaturasBaixa: 1,
        idBaixaMensalidade: 1,
        idFatura: 0,
        cdReferencia: '10/2026',
        vlFatura: '89,90',
        flExportado: 0,
      },
    ]);
    // `idFormaPgto` is bound as an integer but reads back as the text '2': the column converts it.
    expect(await db().getDocsBaixaMensalidade(1)).toEqual([
      {
        idDocumentosBaixa: 1,
        idBaixaMensalidade: 1,
        idFormaPgto: '2',
        nmFormaPgto: 'CHEQUE',
        vlDocumento: '39,90',
        dsObservacoes: 'cheque 001',
      },
    ]);
  });

  it('writes the cash part rounded to cents, shortest form', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; `roundCents` brings it to 0.3 before it
    // becomes text.
    await salva({}, 0.1 + 0.2);
    expect((await linhas('baixasMensalidades'))[0].vlRecebidoEspecie).toBe('0.3');
  });

  it.each([
    ['a negative cash part', {}, -1],
    ['a cash part that is no number', {}, Number.NaN],
    ['an infinite cash part', {}, Number.POSITIVE_INFINITY],
    ['an empty amount received', { vlRecebido: '' }, 10],
    ['a negative amount received', { vlRecebido: '-5' }, 10],
  ])('refuses %s and stores nothing', async (_, o, especie) => {
    // Both amounts are parsed before a batch exists, so a refusal answers 0 without touching the
    // store.
    expect(await salva(o, especie)).toBe(0);
    expect(await linhas('baixasMensalidades')).toEqual([]);
  });

  it.each([
    ['a document whose payment form is no integer', [documento({ idFormaPgto: 'cheque' })], [faturaBaixa()]],
    ['an invoice whose id is no integer', [documento()], [faturaBaixa({ idFatura: 'abc' })]],
  ])('stores nothing for %s', async (_, docs, faturas) => {
    // The bad id throws while the batch is still being filled. The receipt's insert is already
    // queued by then, but it is dropped because `commit` is never reached.
    expect(await db().newBaixaMensalidade(baixa(), docs, 10, faturas)).toBe(0);
    for (const t of ['baixasMensalidades', 'faturasBaixa', 'documentosBaixa'])
      expect(await linhas(t)).toEqual([]);
  });

  it('stores a receipt without documents or invoices', async () => {
    // Zero is a valid cash part; only a value `parseMoney` rejects stops the save.
    expect(await db().newBaixaMensalidade(baixa(), [], 0, [])).toBe(1);
    expect(await db().getFaturasBaixa(1)).toEqual([]);
  });

  it('replaces a saved receipt by a new pending one, with its children', async () => {
    const antigo = await salva();
    await db().updateFlInconsistenciaBaixaMensalidade(antigo, 'Dados não localizados');
    // The `flInconsistencia: 1` passed here has no effect: the insert writes 0 for both flags,
    // which makes a refused receipt pending again.
    const novo = await salva({ idBaixaMensalidade: antigo, flInconsistencia: 1, vlRecebido: '100.00' });
    // The old row is deleted after the insert, so MAX is still 1 and the new id is 2. The children
    // find their parent by that highest id, so it must stay above the replaced one.
    expect(novo).toBe(2);
    const rows = await linhas('baixasMensalidades');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ idBaixaMensalidade: 2, vlRecebido: '100.00', flInconsistencia: 0 });
    expect((await linhas('faturasBaixa')).map((r) => r.idBaixaMensalidade)).toEqual([2]);
    expect((await linhas('documentosBaixa')).map((r) => r.idBaixaMensalidade)).toEqual([2]);
  });

  it('keeps the old receipt whole when its replacement fails halfway', async () => {
    const antigo = await salva();
    const before = await Promise.all(['baixasMensalidades', 'faturasBaixa', 'documentosBaixa'].map(linhas));
    // The first document is valid and the second fails, after the receipt, its invoice and one
    // document have been queued.
    const docs = [documento(), documento({ idFormaPgto: 'x' })];
    expect(await salva({ idBaixaMensalidade: antigo }, 50, docs)).toBe(0);
    expect(await Promise.all(['baixasMensalidades', 'faturasBaixa', 'documentosBaixa'].map(linhas))).toEqual(
      before,
    );
  });

  it('leaves one receipt when two saves of the same stored receipt overlap', async () => {
    const antigo = await salva();
    const ids = await Promise.all([
      salva({ idBaixaMensalidade: antigo, vlRecebido: '100.00' }),
      salva({ idBaixaMensalidade: antigo, vlRecebido: '120.00' }),
    ]);
    // The first save stores receipt 2 and deletes 1. The second inserts its own row, but its
    // delete of 1 then changes no row, so the `changes() = 0` check refuses the batch and undoes
    // that insert.
    expect(ids).toEqual([2, 0]);
    expect((await linhas('baixasMensalidades')).map((r) => [r.idBaixaMensalidade, r.vlRecebido])).toEqual([
      [2, '100.00'],
    ]);
    expect((await linhas('faturasBaixa')).map((r) => r.idBaixaMensalidade)).toEqual([2]);
    expect((await linhas('documentosBaixa')).map((r) => r.idBaixaMensalidade)).toEqual([2]);
  });

  it('never replaces an exported receipt by a pending one', async () => {
    const antigo = await salva();
    await db().updateFlExportadoBaixaMensalidade(antigo);
    // The batch reads `flExportado` itself before inserting, so it is the stored flag that
    // decides, whatever the passed receipt says.
    expect(await salva({ idBaixaMensalidade: antigo })).toBe(0);
    expect((await linhas('baixasMensalidades')).map((r) => [r.idBaixaMensalidade, r.flExportado])).toEqual([
      [1, 1],
    ]);
  });
});

describe('reading receipts', () => {
  it('reads one receipt with its invoices as bills; an absent id finds none', async () => {
    const id = await salva(
      {},
      50,
      [],
      [faturaBaixa(), faturaBaixa({ idFatura: '770002', cdReferencia: '11/2026' })],
    );
    const [lida] = await db().getBaixaMensalidade(id);
    expect(lida).toMatchObject({ idBaixaMensalidade: id, cdContrato: '0104512', vlRecebidoEspecie: '50.0' });
    // An invoice stored without an id comes back with the text '0', not with an absent id.
    expect(await db().getFaturasBaixa(id)).toEqual([
      new FaturaBoleto({ idFatura: '0', cdReferencia: '10/2026', vlFatura: '89,90' }),
      new FaturaBoleto({ idFatura: '770002', cdReferencia: '11/2026', vlFatura: '89,90' }),
    ]);
    expect(await db().getBaixaMensalidade(undefined)).toEqual([]);
  });

  it('lists pending receipts by id, a NULL inconsistency flag counting as 0', async () => {
    // The awaits inside the array run one after another, so the four receipts get ascending ids.
    const [pendente, antigo, exportado, recusado] = [
      await salva(),
      await salva(),
      await salva(),
      await salva(),
    ];
    const handle = await db().database;
    // In SQL `NULL = 0` is not true; without `ifnull` in the query this receipt would never be
    // listed for sending.
    await handle.rawUpdate(
      'UPDATE baixasMensalidades SET flInconsistencia = NULL WHERE idBaixaMensalidade = ?',
      [antigo],
    );
    await db().updateFlExportadoBaixaMensalidade(exportado);
    await db().updateFlInconsistenciaBaixaMensalidade(recusado, 'Erro ao registrar baixa de mensalidade!');
    expect(await db().getBaixasParaExportar()).toEqual([
      { idBaixaMensalidade: pendente },
      { idBaixaMensalidade: antigo },
    ]);
  });

  it('deletes a receipt with its children', async () => {
    const id = await salva();
    const outro = await salva();
    expect(await db().deleteBaixaMensalidade(id)).toBe(1);
    // Deleting a receipt that is gone is no error: no row means no refusal, and the count is 0.
    expect(await db().deleteBaixaMensalidade(id)).toBe(0);
    for (const t of ['baixasMensalidades', 'faturasBaixa', 'documentosBaixa']) {
      expect((await linhas(t)).map((r) => r.idBaixaMensalidade)).toEqual([outro]);
    }
    expect(await db().deleteFaturasBaixa(outro)).toBe(1);
    expect(await db().deleteDocsBaixa(outro)).toBe(1);
  });

  it('reports a failed invoice or document insert, keeping what was inserted before', async () => {
    // The answer is inverted: true means a failure. Each insert runs on its own, so the first
    // invoice stays when '1.5' is rejected.
    expect(await db().newFaturasBaixa([faturaBaixa(), faturaBaixa({ idFatura: '1.5' })], 9)).toBe(true);
    expect(await linhas('faturasBaixa')).toHaveLength(1);
    expect(await db().newDocumentosBaixa([documento(), documento()], 9)).toBe(false);
    expect(await db().newDocumentosBaixa([documento({ idFormaPgto: '' })], 9)).toBe(true);
  });
});

describe('periods of the receipts list and the cash report', () => {
  // Stamps on both sides of each limit: the last instant of December, the first of January, both
  // ends of 31 January and the first of February.
  const STAMPS = [
    '2024-12-31 23:59:59.999',
    '2025-01-01 00:00:00.000',
    '2025-01-31 00:00:00.000',
    '2025-01-31 23:59:59.500',
    '2025-02-01 00:00:00.000',
  ];
  const seed = async () => {
    for (const [i, dtBaixa] of STAMPS.entries()) {
      // Amounts are 1.10, 10.10, 100.10, 1000.10 and 10000.10, with cash from 0.05 to 0.25, so a
      // total reveals which receipts were counted.
      await salva({ dtBaixa, vlRecebido: `${10 ** i}.10` }, 0.05 * (i + 1), []);
    }
  };
  const stamps = (rows: { dtBaixa?: string }[]) => rows.map((r) => r.dtBaixa);

  // At 23:59 in a zone behind UTC, the UTC date is already 1 February; a range built from it would
  // miss both receipts.
  it.each([
    [23, 59],
    [0, 0],
  ])("lists today's receipts by the local date at %i:%i on the last day of the month", async (h, mi) => {
    await seed();
    at(2025, 1, 31, h, mi);
    expect(stamps(await db().getAllBaixasMensalidades(true, '', ''))).toEqual([STAMPS[2], STAMPS[3]]);
  });

  it.each([
    [31, 23, 59],
    [1, 0, 0],
  ])('totals this local month on day %i at %i:%i, matching the rows of the month', async (d, h, mi) => {
    await seed();
    at(2025, 1, d, h, mi);
    const rows = await db().getAllBaixasMensalidades(false, '2025-01-01', '2025-02-01');
    expect(stamps(rows)).toEqual(STAMPS.slice(1, 4));
    // 10.10 + 100.10 + 1000.10 is 1110.30, and the cash 0.10 + 0.15 + 0.20 is 0.45.
    expect(await db().getSumAllBaixas(true, '', '')).toEqual([
      { totalBaixas: 1110.3, totalBaixasEspecie: 0.45 },
    ]);
  });

  it('totals a range of days whole, the last second of its last day included, as its rows', async () => {
    await seed();
    const rows = await db().getAllBaixasMensalidades(false, '2025-01-31', '2025-02-01');
    expect(stamps(rows)).toEqual([STAMPS[2], STAMPS[3]]);
    // The list takes the day after as an exclusive end, while the total takes the last day itself.
    // Comparing whole stamps with '2025-01-31' would drop both receipts, since the longer text
    // sorts after it; hence the `substr` in the query.
    expect(await db().getSumAllBaixas(false, '2025-01-31', '2025-01-31')).toEqual([
      { totalBaixas: 1100.2, totalBaixasEspecie: 0.35 },
    ]);
  });

  it('answers one row of null totals for a period without receipts', async () => {
    // Null tells "no receipts" apart from receipts that add up to 0.
    expect(await db().getSumAllBaixas(false, '2025-01-01', '2025-01-31')).toEqual([
      { totalBaixas: null, totalBaixasEspecie: null },
    ]);
  });

  it('refuses to total a stored amount that is no amount instead of counting it as 0', async () => {
    await salva();
    // Written by SQL because the save refuses such an amount. The default receipt must be dated in
    // January 2025, or the query would find no row and nothing would throw.
    await (await db().database).rawUpdate("UPDATE baixasMensalidades SET vlRecebido = 'abc'");
    await expect(db().getSumAllBaixas(false, '2025-01-01', '2025-01-31')).rejects.toThrow(/vlRecebido/);
  });
});
