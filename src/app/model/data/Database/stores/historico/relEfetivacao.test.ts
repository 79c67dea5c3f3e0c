/*
 * Exercises the report cache from request to stored row: a scripted back-office reply is fetched,
 * its dates are normalised, the table is swapped, and the period is read back from it. Two pieces
 * of state carry over between calls inside a test, the cached rows and the user id recorded as
 * their owner, and many cases check that the two stay in step when a refresh fails, the user
 * changes or the phone is offline. Scripted replies are used up in order, one per refresh.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { Preferences } from '@/platform/preferences';
import { fusoSaoPaulo } from '@/testing/fusoHorario';
import { DBProvider } from '../../DBProvider';

const standIn = standInPerFile();
fusoSaoPaulo();
// Starts each test online, since with no connectivity the refresh is skipped and only the cache is
// read. Offline cases switch over later, once they have filled it.
beforeEach(() => {
  setConnectivity(createFakeConnectivity('wifi'));
});

const db = () => DBProvider.db;
/**
 * The double slash is expected: the operation name is joined to the base address with a leading
 * slash of its own.
 */
const REPORT = '/MirvoSaudeService/BackOffice.svc/app_vendas//RetornaContratosEfetivacao/';

const venda = (cdContrato: string, dtVenda: string, extra: Record<string, unknown> = {}) => ({
  cdContrato,
  nmCliente: `CLIENTE ${cdContrato}`,
  dtVenda,
  dtEfetivacao: '10/06/2024',
  statusEfetivacao: 'EFETIVADO',
  ...extra,
});
/**
 * Sorted because the period query has no ORDER BY, so row order must not decide a comparison.
 */
const contratos = (rows: Record<string, unknown>[]) => rows.map((r) => r.cdContrato).sort();
const cache = async () => (await db().database).rawQuery('SELECT * FROM vendasRelEfetivacao ORDER BY 1');

describe('getVendasRelFidelizacao', () => {
  it('asks the report for the period and reads it half-open from the cache', async () => {
    standIn.script('/RetornaContratosEfetivacao/', [
      {
        json: [
          venda('1', '30/04/2024 23:59:00'),
          venda('2', '01/05/2024 00:00:00'),
          venda('3', '31/05/2024 23:59:59'),
          venda('4', '01/06/2024 00:00:00'),
        ],
      },
    ]);
    // Stored dates lose their time, so the sales become 2024-04-30, 2024-05-01, 2024-05-31 and
    // 2024-06-01. The start is included and the end is not, which leaves contracts 2 and 3.
    const rows = await db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01');
    const [request] = standIn.requests();
    expect([request.method, request.path, request.headers.accept]).toEqual([
      'GET',
      `${REPORT}7,2024-05-01,2024-06-01`,
      'application/json',
    ]);
    expect(contratos(rows)).toEqual(['2', '3']);
    expect(rows[0]).toEqual({
      idVendasRelEfetivacao: expect.any(Number),
      cdContrato: '2',
      nmCliente: 'CLIENTE 2',
      dtVenda: '2024-05-01',
      dtEfetivacao: '10/06/2024',
      statusEfetivacao: 'EFETIVADO',
    });
    // The period filters only the reading: all four rows of the reply were stored.
    expect(await cache()).toHaveLength(4);
  });

  it('replaces the whole cache with the reply, writing absent values as "null"', async () => {
    standIn.script('/RetornaContratosEfetivacao/', [
      { json: [venda('1', '01/05/2024'), venda('2', '02/05/2024'), venda('3', '03/05/2024')] },
      {
        json: [
          venda('9', '07/05/2024 10:00:00', { dtEfetivacao: null, statusEfetivacao: undefined }),
          { cdContrato: 8 },
        ],
      },
    ]);
    await db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01');
    await db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01');
    // The second reply also shows conversion: the number 8 is stored as text, and a missing sale
    // date first becomes "null", which has no day/month/year parts and so ends as an empty string.
    // The ids are dropped from the comparison, but they follow the reply's order, which sorts the
    // cache.
    expect((await cache()).map(({ idVendasRelEfetivacao, ...r }) => r)).toEqual([
      {
        cdContrato: '9',
        nmCliente: 'CLIENTE 9',
        dtVenda: '2024-05-07',
        dtEfetivacao: 'null',
        statusEfetivacao: 'null',
      },
      { cdContrato: '8', nmCliente: 'null', dtVenda: '', dtEfetivacao: 'null', statusEfetivacao: 'null' },
    ]);
  });

  it("with no period sends null and reads the phone's local today and later", async () => {
    // Only Date is faked, so real timers keep running for the asynchronous database and request
    // work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A "today" taken in UTC would be 2024-06-01 and would lose contract 2, sold on 31 May local
    // time.
    vi.setSystemTime(new Date(2024, 4, 31, 23, 59)); // 02:59 on 1 June in UTC
    standIn.script('/RetornaContratosEfetivacao/', [
      {
        json: [
          venda('1', '30/05/2024 18:00:00'),
          venda('2', '31/05/2024 08:00:00'),
          venda('3', '01/06/2024'),
        ],
      },
    ]);
    const rows = await db().getVendasRelFidelizacao('7', '', '');
    expect(standIn.requests()[0].path).toBe(`${REPORT}7,null,null`);
    expect(contratos(rows)).toEqual(['2', '3']);
  });

  it('offline, asks nothing and reads the last refresh, for the user it was filled for only', async () => {
    standIn.script('/RetornaContratosEfetivacao/', [
      { json: [venda('1', '02/05/2024'), venda('2', '02/06/2024')] },
    ]);
    await db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01');
    setConnectivity(createFakeConnectivity('none'));
    // The June sale is found although the refresh asked for May, because the cache holds whatever
    // the reply contained and is filtered again on each read.
    expect(contratos(await db().getVendasRelFidelizacao('7', '2024-06-01', '2024-07-01'))).toEqual(['2']);
    expect(await db().getVendasRelFidelizacao('8', '2024-06-01', '2024-07-01')).toEqual([]);
    // The id is compared as text, so the number 8 is checked against the recorded "7" and gets
    // nothing.
    expect(await db().getVendasRelEfetivacaoCache(8, '2024-05-01', '2024-07-01')).toEqual([]);
    expect(standIn.requests()).toHaveLength(1);
    expect(await Preferences.get('idUsuarioRelEfetivacao')).toBe('7');
  });

  it('hands the cache to the next user only once it holds their rows', async () => {
    // One reply for each refresh below: user 7, user 8, then the failing one for user 7.
    standIn.script('/RetornaContratosEfetivacao/', [
      { json: [venda('1', '02/05/2024')] },
      { json: [venda('2', '03/05/2024')] },
      { drop: true },
    ]);
    await db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01');
    expect(contratos(await db().getVendasRelFidelizacao('8', '2024-05-01', '2024-06-01'))).toEqual(['2']);
    expect(contratos(await db().getVendasRelEfetivacaoCache('8', '2024-05-01', '2024-06-01'))).toEqual(['2']);
    expect(await db().getVendasRelEfetivacaoCache('7', '2024-05-01', '2024-06-01')).toEqual([]);
    // A refresh that fails for user 7 leaves user 8 the owner of the rows.
    await expect(db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01')).rejects.toThrow();
    // The download comes before the owner is cleared, so a dropped connection changes neither the
    // rows nor their owner.
    expect(await db().getVendasRelEfetivacaoCache('7', '2024-05-01', '2024-06-01')).toEqual([]);
    expect(contratos(await db().getVendasRelEfetivacaoCache('8', '2024-05-01', '2024-06-01'))).toEqual(['2']);
  });

  it('a cache without a recorded owner (an older copy) is shown to no one', async () => {
    // A direct insert records no owner, so the offline read finds no match for user 7 even though
    // the row lies inside the period.
    expect(await db().insertVendasEfetivacaoUsuario(venda('1', '02/05/2024'), 1)).toBe(1);
    setConnectivity(createFakeConnectivity('none'));
    expect(await db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01')).toEqual([]);
  });

  it('reads the cache alone for the period, today included, without asking the back office', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 22, 0)); // 01:00 on 6 March in UTC
    standIn.script('/RetornaContratosEfetivacao/', [
      { json: [venda('1', '04/03/2026'), venda('2', '05/03/2026 08:00'), venda('3', '01/04/2026')] },
    ]);
    await db().getVendasRelFidelizacao('7', '', '');
    // Today is 2026-03-05 locally, so contract 1 of the day before is left out, while the April
    // sale counts as later.
    expect(contratos(await db().getVendasRelEfetivacaoCache('7', '', ''))).toEqual(['2', '3']);
    expect(contratos(await db().getVendasRelEfetivacaoCache('7', '2026-03-01', '2026-04-01'))).toEqual([
      '1',
      '2',
    ]);
    expect(standIn.requests()).toHaveLength(1);
  });

  // Day and month are padded so that text order equals date order. A text without three
  // slash-separated parts, such as "2026-03-05", is stored as an empty date, which sorts before
  // every period start.
  it.each([
    ['5/3/2026', '2026-03-05'],
    ['5/3/2026 10:20:00', '2026-03-05'],
    ['05/03/2026 10:20:00', '2026-03-05'],
    ['31/12/2025', '2025-12-31'],
    ['2026-03-05', ''],
    ['', ''],
  ])('stores the sale date %j as %j', async (dtVenda, guardada) => {
    standIn.script('/RetornaContratosEfetivacao/', [{ json: [venda('1', dtVenda)] }]);
    await db().getVendasRelFidelizacao('7', '2026-03-01', '2026-04-01');
    expect((await cache())[0].dtVenda).toBe(guardada);
  });

  it('lists a sale of "5/3/2026" under its month and a sale of 1 January under January only', async () => {
    standIn.script('/RetornaContratosEfetivacao/', [
      { json: [venda('1', '5/3/2026'), venda('2', '1/1/2026'), venda('3', '31/12/2025 23:59:59')] },
    ]);
    expect(contratos(await db().getVendasRelFidelizacao('7', '2026-03-01', '2026-04-01'))).toEqual(['1']);
    expect(contratos(await db().getVendasRelEfetivacaoCache('7', '2026-01-01', '2026-02-01'))).toEqual(['2']);
    expect(contratos(await db().getVendasRelEfetivacaoCache('7', '2025-12-01', '2026-01-01'))).toEqual(['3']);
    // The padding is the cache's: the sales form's own conversion keeps its rule.
    expect(db().montaDataBD('5/3/2026')).toBe('2026-3-5');
  });

  // Each reply fails while it is being fetched or converted, before the transaction that clears
  // the table, so the row from the first refresh survives.
  it.each([
    ['an error page', { status: 500, text: '<html>Erro</html>', contentType: 'text/html' }],
    ['an object', { json: { cdContrato: '1' } }],
    ['a list of texts', { json: ['1'] }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s and leaves the cache as it was', async (_case, reply) => {
    standIn.script('/RetornaContratosEfetivacao/', [{ json: [venda('1', '02/05/2024')] }, reply]);
    await db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01');
    await expect(db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01')).rejects.toThrow();
    expect(contratos(await cache())).toEqual(['1']);
  });

  it('leaves out a row the database refuses and keeps the others', async () => {
    // The trigger aborts only the insert of contract 2. That insert has a savepoint of its own
    // inside the refresh, so its failure undoes neither the clearing of contract 0 nor the rows 1
    // and 3.
    await (await db().database).execute(
      "CREATE TRIGGER recusa BEFORE INSERT ON vendasRelEfetivacao WHEN NEW.cdContrato = '2' " +
        "BEGIN SELECT RAISE(ABORT, 'recusada'); END",
    );
    standIn.script('/RetornaContratosEfetivacao/', [
      { json: [venda('0', '01/05/2024')] },
      { json: [venda('1', '02/05/2024'), venda('2', '03/05/2024'), venda('3', '04/05/2024')] },
    ]);
    await db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01');
    const rows = await db().getVendasRelFidelizacao('7', '2024-05-01', '2024-06-01');
    expect(contratos(rows)).toEqual(['1', '3']);
    expect(contratos(await cache())).toEqual(['1', '3']);
    expect(standIn.requests()).toHaveLength(2);
  });

  // Arguments are separated by commas in the path, so the comma and the slash in the id are
  // replaced by hyphens and the request still carries three arguments.
  it('keeps a typed user id from adding arguments', async () => {
    standIn.script('/RetornaContratosEfetivacao/', [{ json: [] }]);
    await db().getVendasRelFidelizacao('7,1/x', '2024-05-01', '2024-06-01');
    expect(standIn.requests()[0].path).toBe(`${REPORT}7-1-x,2024-05-01,2024-06-01`);
  });

  // Nothing is scripted here, and the period follows the real clock.
  it('decodes the stand-in report of this month', async () => {
    const hoje = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const inicio = `${hoje.getFullYear()}-${two(hoje.getMonth() + 1)}-01`;
    // Month 12 rolls over to January of the next year, so a run in December 2024 ends the period
    // at 2025-01-01.
    const proximo = new Date(hoje.getFullYear(), hoje.getMonth() + 1, 1);
    const fim = `${proximo.getFullYear()}-${two(proximo.getMonth() + 1)}-01`;
    const rows = await db().getVendasRelFidelizacao('7', inicio, fim);
    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(rows.every((r) => String(r.dtVenda) >= inicio && String(r.dtVenda) < fim)).toBe(true);
  });
});

describe('insertVendasEfetivacaoUsuario', () => {
  it('stores one row under its id and refuses a taken id', async () => {
    expect(await db().insertVendasEfetivacaoUsuario(venda('1', '07/05/2024 10:00:00'), 5)).toBe(1);
    // The id is already in use, so the insert fails and is reported as 0 instead of throwing, and
    // the first row stays.
    expect(await db().insertVendasEfetivacaoUsuario(venda('2', '08/05/2024'), 5)).toBe(0);
    expect(await cache()).toEqual([
      expect.objectContaining({ idVendasRelEfetivacao: 5, dtVenda: '2024-05-07' }),
    ]);
  });
});
