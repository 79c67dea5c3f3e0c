/*
 * Drives the daily refresh of the reference tables against a local test server, a fake network
 * state and a fixed clock. The tests look at three things: the requests the server received, the
 * row counts of the tables, and the stored `dtImport`. The rule behind most of them is all or
 * nothing: unless every download and the storing succeed, tables and `dtImport` stay as they were.
 * The last group checks that the refresh and a manual import take turns under one lock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { ordemLimpeza } from '@/app/model/data/Database/stores/referencia/tables';
import { gravarSessao } from '@/app/sessao';
import { createFakeConnectivity, type FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { Preferences } from '@/platform/preferences';
import { deferred } from '@/testing/deferred';
import { defaultDateTimeText as texto } from '@/utils/datas';
import { servico } from '../../../server/backoffice/fixtures/referencia';
import { type StandInHandle, startStandIn } from '../../../server/backoffice/testClient';
import { baixarEGravarReferencias, efetuaImportacao, ORDEM_SEGUINTE } from './atualizacaoDiaria';
import { comTravaImportacao } from './travaImportacao';

/**
 * The order for a start without `dtImport`, with the company agreements at the end. It is written
 * out here, not imported, so a change of order in the code makes the tests fail.
 */
const ORDEM_LISTAS_PRIMEIRA = [
  'retornaTipoVenda',
  'retornaFilial',
  'retornaReligiao',
  'retornaEstadoCivil',
  'retornaProfissao',
  'RetornaServicosMirvo',
  'retornaParentesco',
  'retornaCobertura',
  'RetornaConvenioEmpresa',
];
/**
 * The slashes belong to the recorded endpoint, so scripted replies and comparisons must spell them
 * the same way.
 */
const REGRAS = [
  '/retornaCargosRegraAdesao/',
  'retornaTiposVendaRegraAdesao/',
  '/retornaFormasPagamentoAdesao/',
];

let standIn: StandInHandle;
let rede: FakeConnectivity;
/**
 * Months count from zero, so 11 is December and the stored text becomes "2026-12-28 09:30:00.000".
 */
const agora = new Date(2026, 11, 28, 9, 30, 0);
const relogio = () => agora;
/**
 * For 23 h 59 min this is (23 * 60 + 59) * 60,000 = 86,340,000 ms before the fixed time.
 */
const horasAntes = (h: number, min = 0) => new Date(agora.getTime() - (h * 60 + min) * 60_000);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(() => {
  standIn.reset();
  rede = createFakeConnectivity('wifi');
  setConnectivity(rede);
});

const pedidos = () => standIn.requests().map((r) => r.endpoint);
const contagens = async () => {
  const db = await DBProvider.db.database;
  const out: Record<string, number> = {};
  for (const t of ordemLimpeza) out[t] = Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0].n);
  return out;
};
/** Tables holding one old row each, as left by an earlier refresh. */
async function tabelasAntigas() {
  // Drops scripted replies first, so that the filling download gets the normal ones.
  standIn.reset();
  expect(await baixarEGravarReferencias(ORDEM_SEGUINTE)).toBe(1);
  const db = await DBProvider.db.database;
  // Keeps the lowest rowid of each table. With one row left, a refresh that wrongly stored a
  // longer list shows up as a changed count.
  for (const t of ordemLimpeza)
    await db.rawDelete(`DELETE FROM ${t} WHERE rowid > (SELECT MIN(rowid) FROM ${t})`);
  // Clears the requests made while filling the tables, so that later checks see only those of the
  // refresh.
  standIn.reset();
  return contagens();
}

describe('efetuaImportacao', () => {
  it('first start: downloads the lists in the first order, then the rules, then stores dtImport', async () => {
    // The last download is held open until the counts below have been read.
    const ultimo = deferred<void>();
    standIn.script('/retornaFormasPagamentoAdesao/', [{ until: ultimo.promise, passThrough: true }]);
    const feita = efetuaImportacao(relogio);
    // Nine lists and three rule lists make twelve; the twelfth has been asked but not answered
    // yet.
    await expect.poll(() => pedidos().length, { timeout: 2000 }).toBe(12);
    // The last download is still under way: nothing is stored yet.
    expect(await Preferences.get('dtImport')).toBeUndefined();
    // Replies are gathered in memory and written together, so the eleven finished downloads must
    // not have left a row.
    expect(Object.values(await contagens()).every((n) => n === 0)).toBe(true);

    ultimo.resolve();
    expect(await feita).toBe('atualizada');
    // Each download is awaited before the next one starts, which makes the order exact.
    expect(pedidos()).toEqual([...ORDEM_LISTAS_PRIMEIRA, ...REGRAS]);
    expect(
      standIn.requests().every((r) => r.method === 'GET' && r.headers.accept === 'application/json'),
    ).toBe(true);
    expect(await Preferences.get('dtImport')).toBe('2026-12-28 09:30:00.000');
    expect(Object.values(await contagens()).every((n) => n > 0)).toBe(true);
  });

  // Only whole hours count: 23 h 59 min is 23, below the limit of 24, while exactly 24 h is
  // already due.
  it.each([
    ['23 h 59 min', 23, 59, 'em-dia', 0],
    ['24 h', 24, 0, 'atualizada', 12],
  ])('dtImport %s old', async (_nome, h, min, resultado, n) => {
    await gravarSessao({ dtImport: texto(horasAntes(h, min)) });
    expect(await efetuaImportacao(relogio)).toBe(resultado);
    expect(pedidos()).toHaveLength(n);
    // With a `dtImport` present the later order applies, which starts with the company agreements.
    if (n) expect(pedidos()[0]).toBe('RetornaConvenioEmpresa');
  });

  it('offline after 24 hours keeps every table and dtImport, and asks nothing', async () => {
    const antes = await tabelasAntigas();
    // Thirty hours old, so the refresh is due and gets as far as the network check.
    const antigo = texto(horasAntes(30));
    await gravarSessao({ dtImport: antigo });
    rede.set('none');
    expect(await efetuaImportacao(relogio)).toBe('sem-rede');
    expect(pedidos()).toEqual([]);
    expect(await contagens()).toEqual(antes);
    expect(await Preferences.get('dtImport')).toBe(antigo);
  });

  // The first two cases break a list download, the third a rule download.
  it.each([
    ['a failed download', 'retornaParentesco', { drop: true }],
    [
      'a reply that is not JSON',
      'RetornaServicosMirvo',
      { text: '<html>erro</html>', contentType: 'text/html' },
    ],
    ['a rule list that is not a list', 'retornaTiposVendaRegraAdesao/', { json: { erro: 1 } }],
  ])('%s stops the chain and keeps every table and dtImport', async (_nome, endpoint, reply) => {
    const antes = await tabelasAntigas();
    const antigo = texto(horasAntes(25));
    await gravarSessao({ dtImport: antigo });
    standIn.script(endpoint, [reply]);
    expect(await efetuaImportacao(relogio)).toBe('falhou');
    // The failing endpoint is the last one asked. For 'retornaParentesco', eighth in the later
    // order, the coverage list and the three rules are never requested.
    expect(pedidos().at(-1)).toBe(endpoint);
    expect(await contagens()).toEqual(antes);
    expect(await Preferences.get('dtImport')).toBe(antigo);
  });

  // These replies are proper lists, so all twelve downloads succeed and the failure comes only
  // when the rows are stored. The single transaction must then undo the whole swap.
  it.each([
    ['a branch id that is no integer', 'retornaFilial', [{ idFilial: 'x', nmFilial: 'RUIM' }]],
    [
      'a service price its reader refuses',
      'RetornaServicosMirvo',
      [servico({ idServico: '11' }), servico({ idServico: '12', vlServico: 'R$ 1.234,56' })],
    ],
  ])('%s keeps every table and dtImport', async (_nome, endpoint, lista) => {
    const antes = await tabelasAntigas();
    const antigo = texto(horasAntes(25));
    await gravarSessao({ dtImport: antigo });
    standIn.script(endpoint, [{ json: lista }]);
    expect(await efetuaImportacao(relogio)).toBe('falhou');
    expect(pedidos()).toHaveLength(12);
    expect(await contagens()).toEqual(antes);
    expect(await Preferences.get('dtImport')).toBe(antigo);
    // Service 11 was valid but came in the same reply as the refused one, so it must not be
    // stored; the old row with id 10 remains.
    expect((await DBProvider.db.getServicoImport()).map((s) => s.idServico)).toEqual([10]);
  });
});

describe('the import lock', () => {
  it('a refresh started during a manual import waits, then finds dtImport fresh and asks nothing', async () => {
    // The delay keeps the manual import busy, so the refresh really has to wait for the lock.
    standIn.script('retornaTipoVenda', [{ delayMs: 100, passThrough: true }]);
    const manual = comTravaImportacao(async () => {
      const r = await baixarEGravarReferencias(ORDEM_SEGUINTE);
      // Written while the lock is still held, because the waiting refresh reads `dtImport` as soon
      // as it gets its turn.
      await gravarSessao({ dtImport: texto(agora) });
      return r;
    });
    const diaria = efetuaImportacao(relogio);
    expect(await manual).toBe(1);
    expect(await diaria).toBe('em-dia');
    // All twelve requests belong to the manual import; the refresh added none.
    expect(pedidos()).toHaveLength(12);
  });

  it('a manual import that failed lets the refresh run after it, never interleaved', async () => {
    // The dropped reply is the fourth in the later order, so the manual import ends after four
    // requests.
    standIn.script('retornaReligiao', [{ delayMs: 100, drop: true }]);
    const manual = comTravaImportacao(() => baixarEGravarReferencias(ORDEM_SEGUINTE));
    const diaria = efetuaImportacao(relogio);
    // A failed download gives 0 and does not reject; `dtImport` is not written.
    expect(await manual).toBe(0);
    const doManual = pedidos().length;
    expect(await diaria).toBe('atualizada');
    expect(pedidos().slice(0, doManual)).toEqual([
      'RetornaConvenioEmpresa',
      'retornaTipoVenda',
      'retornaFilial',
      'retornaReligiao',
    ]);
    // As there is still no `dtImport`, the refresh uses the first order and asks everything again,
    // reusing nothing from the failed import.
    expect(pedidos().slice(doManual)).toEqual([...ORDEM_LISTAS_PRIMEIRA, ...REGRAS]);
  });
});
