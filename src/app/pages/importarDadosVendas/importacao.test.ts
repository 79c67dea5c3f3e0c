import { referencia } from '@server/backoffice/fixtures/referencia';
import { standInPerFile } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { ordemLimpeza } from '@/app/model/data/Database/stores/referencia/tables';
import { gravarSessao } from '@/app/sessao';
import { efetuaImportacao } from '@/app/util/atualizacaoDiaria';
import { importacaoEmAndamento } from '@/app/util/travaImportacao';
import { Preferences } from '@/platform/preferences';
import { deferred } from '@/testing/deferred';
import { importarDadosVendas, type TabelaImportada } from './importacao';

const standIn = standInPerFile();

/**
 * Endpoint and table of each list in the expected download order. The order carries meaning: the
 * failure cases cut this array at the failing step to get the new tables and the old ones. The
 * names are compared exactly, capitals included.
 */
const LISTAS = [
  ['retornaTipoVenda', 'imptTipoVenda'],
  ['retornaFilial', 'imptFilial'],
  ['retornaReligiao', 'imptReligiao'],
  ['retornaEstadoCivil', 'imptEstadoCivil'],
  ['retornaProfissao', 'imptProfissao'],
  ['RetornaServicosMirvo', 'imptServico'],
  ['retornaParentesco', 'imptParentesco'],
  ['retornaCobertura', 'imptCobertura'],
  ['RetornaConvenioEmpresa', 'impConvenioEmpresa'],
] as const;
/**
 * The slashes belong to the recorded endpoint names. With the nine lists these make the twelve
 * requests of a full import.
 */
const REGRAS = [
  '/retornaCargosRegraAdesao/',
  'retornaTiposVendaRegraAdesao/',
  '/retornaFormasPagamentoAdesao/',
];
const ANTES = '2026-03-01 08:00:00.000';
/**
 * Months count from 0, so this is 5 March 2026, stored as "2026-03-05 22:00:05.120".
 */
const agora = () => new Date(2026, 2, 5, 22, 0, 5, 120);

const pedidos = () => standIn.requests().map((r) => r.endpoint);
/** A table's rows in their order, without the local key (`uniqueid` where `id` is the list's own). */
const linhas = async (tabela: string) =>
  (await (await DBProvider.db.database).rawQuery(`SELECT * FROM ${tabela} ORDER BY rowid`)).map((row) => {
    // The computed key chooses which column to drop: `{ uniqueid: 1, id: 90, nm: 'ANTIGO' }`
    // becomes `{ id: 90, nm: 'ANTIGO' }`, which can be compared with the server's own item.
    const { [row.uniqueid === undefined ? 'id' : 'uniqueid']: _chave, ...r } = row;
    return r;
  });

/** One old row in each of the twelve tables, and the time of that earlier import. */
async function importacaoAnterior() {
  // The value 90 marks a row as old in every table. Where it is given as text, the store converts
  // it to a number, which is what `antigas` searches for. A result of 1 means that the rows were
  // stored.
  expect(
    await DBProvider.db.replaceImports({
      imptTipoVenda: [{ idTipoVenda: '90', nmTipoVenda: 'ANTIGO' }],
      imptFilial: [{ idFilial: '90', nmFilial: 'ANTIGA' }],
      imptReligiao: [{ idReligiao: 90, nmReligiao: 'ANTIGA' }],
      imptEstadoCivil: [{ idEstadoCivil: 90, dsEstadoCivil: 'ANTIGO' }],
      imptProfissao: [{ idProfissao: 90, nmProfissao: 'ANTIGA' }],
      imptServico: [{ ...referencia().servicos[0], idServico: '90' }],
      imptParentesco: [{ id: 90, nm: 'ANTIGO' }],
      imptCobertura: [{ id: 90, nm: 'ANTIGA' }],
      impConvenioEmpresa: [{ idConvenioEmpresa: 90, nmRazaoSocial: 'ANTIGA' }],
      imptCargosRegraAdesao: [90],
      imptTipoVendaRegraAdesao: [90],
      imptFormPgtoRegraAdesao: [{ idFormaPagamento: 90, nmFormaPagamento: 'ANTIGA' }],
    }),
  ).toBe(1);
  await gravarSessao({ dtImport: ANTES });
}

/** Whether each table holds the old row alone (true) or the downloaded ones (false). */
async function antigas(): Promise<Record<string, boolean>> {
  const out: Record<string, boolean> = {};
  for (const t of ordemLimpeza) {
    const rows = await linhas(t);
    // Relies on no downloaded row having the number 90 in any column; a fixture with such a value
    // would make a new table look old.
    out[t] = rows.some((r) => Object.values(r).includes(90));
    // Rows containing a 0 are left out of the count because the company agreements also hold their
    // fixed row with id 0. What remains must be the single old row, so a mixture of old and new
    // rows fails here.
    if (out[t]) expect(rows.filter((r) => !Object.values(r).includes(0))).toHaveLength(1);
  }
  return out;
}

/**
 * Collects the tables in the order they are reported, so a case can check both which lists were
 * stored and when.
 */
async function importar() {
  const gravadas: TabelaImportada[] = [];
  const resultado = await importarDadosVendas((t) => gravadas.push(t), agora);
  return { resultado, gravadas };
}

describe('the reference import', () => {
  it('stores the exact rows of every list and rule, in the download order, then writes dtImport', async () => {
    await importacaoAnterior();
    const { resultado, gravadas } = await importar();
    expect(resultado).toBe('concluida');
    expect(pedidos()).toEqual([...LISTAS.map(([e]) => e), ...REGRAS]);
    expect(gravadas).toEqual(LISTAS.map(([, t]) => t));
    expect(await Preferences.get('dtImport')).toBe('2026-03-05 22:00:05.120');

    const r = referencia();
    // The server sends these ids and counts as text while the tables hold integers: an item with
    // `idServico: '10'` is expected back with 10, its other fields untouched.
    const inteiros = (itens: Record<string, unknown>[], chaves: string[]) =>
      itens.map((i) => ({ ...i, ...Object.fromEntries(chaves.map((k) => [k, Number(i[k])])) }));
    expect(await linhas('imptTipoVenda')).toEqual(inteiros(r.tiposVenda, ['idTipoVenda']));
    // The branch table has no column for `idRegional`, so it is taken out of the expected rows.
    expect(await linhas('imptFilial')).toEqual(
      inteiros(r.filiais, ['idFilial']).map(({ idRegional, ...f }) => f),
    );
    expect(await linhas('imptServico')).toEqual(
      inteiros(r.servicos, ['idServico', 'qtDependentes', 'qtDependentesAdicionais']),
    );
    expect(await linhas('imptReligiao')).toEqual(r.religioes);
    expect(await linhas('imptEstadoCivil')).toEqual(r.estadosCivis);
    expect(await linhas('imptProfissao')).toEqual(r.profissoes);
    expect(await linhas('imptParentesco')).toEqual(r.parentescos);
    expect(await linhas('imptCobertura')).toEqual(r.coberturas);
    // The store puts the row with id 0 ahead of the downloaded agreements; it does not come from
    // the server.
    expect(await linhas('impConvenioEmpresa')).toEqual([
      { idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' },
      ...r.conveniosEmpresa,
    ]);
    // The rule list brings ids alone, so the name column holds the text 'NULL', not an SQL null.
    expect(await linhas('imptCargosRegraAdesao')).toEqual([
      { idCargo: 3, nmCargo: 'NULL' },
      { idCargo: 7, nmCargo: 'NULL' },
    ]);
    expect(await linhas('imptTipoVendaRegraAdesao')).toEqual([
      { idTipoVenda: 1, nmTipoVenda: 'NULL' },
      { idTipoVenda: 3, nmTipoVenda: 'NULL' },
    ]);
    expect(await linhas('imptFormPgtoRegraAdesao')).toEqual(r.formasPagamentoAdesao);
  });

  // Each entry gives a label, the index in `LISTAS` of the list that fails, and its reply. The
  // last one is valid JSON, but a branch id is expected as text, so a number makes the store throw
  // and ends the import like a failed download.
  it.each([
    ['the server is down', 3, { drop: true }],
    ['an HTML reply', 0, { status: 500, text: '<html><body>Erro</body></html>', contentType: 'text/html' }],
    ['bad JSON', 5, { text: '[{"idServico": "10",', contentType: 'application/json; charset=utf-8' }],
    ['an object instead of a list', 8, { json: { erro: 'sem dados' } }],
    ['a list of texts', 6, { json: ['CÔNJUGE'] }],
    ['an id sent as a number', 1, { json: [{ idFilial: 12, nmFilial: 'CENTRO' }] }],
  ] as const)(
    'stops where %s (step %i): the earlier lists are new, that one and the later ones old',
    async (_c, k, reply) => {
      await importacaoAnterior();
      standIn.script(LISTAS[k][0], [reply]);
      const { resultado, gravadas } = await importar();
      expect(resultado).toBe('interrompida');
      // The failing list is still requested but nothing after it: with step 3 there are four
      // requests and three reported tables.
      expect(pedidos()).toEqual(LISTAS.slice(0, k + 1).map(([e]) => e));
      expect(gravadas).toEqual(LISTAS.slice(0, k).map(([, t]) => t));
      const velhas = await antigas();
      // From the failing step on, each table must still be old. The failing one counts too,
      // because its rows are replaced only after a complete, readable download.
      expect(LISTAS.filter(([, t]) => velhas[t]).map(([, t]) => t)).toEqual(
        LISTAS.slice(k).map(([, t]) => t),
      );
      expect([velhas.imptCargosRegraAdesao, velhas.imptFormPgtoRegraAdesao]).toEqual([true, true]);
      expect(await Preferences.get('dtImport')).toBe(ANTES);
    },
  );

  it('stops at a failed rule list with every list new and the rules and dtImport old', async () => {
    await importacaoAnterior();
    // The second of the three rule lists fails. The first has been downloaded by then, yet its
    // table stays old as well, because the three are swapped together.
    standIn.script('retornaTiposVendaRegraAdesao/', [{ json: { erro: 1 } }]);
    const { resultado, gravadas } = await importar();
    expect(resultado).toBe('interrompida');
    // All nine lists are reported before the rules are asked for, so a caller can see every mark
    // and still get an interrupted result.
    expect(gravadas).toHaveLength(9);
    const velhas = await antigas();
    expect(ordemLimpeza.filter((t) => velhas[t])).toEqual([
      'imptCargosRegraAdesao',
      'imptTipoVendaRegraAdesao',
      'imptFormPgtoRegraAdesao',
    ]);
    expect(await Preferences.get('dtImport')).toBe(ANTES);
  });

  // These replies are proper lists of objects with text ids, but hold a value that cannot be
  // converted. The store then answers with something other than 1 instead of throwing, and the
  // loop moves on to the next list.
  it.each([
    ['a branch id that is no number', 'retornaFilial', [{ idFilial: 'x', nmFilial: 'RUIM' }]],
    [
      'a service price the catalogue cannot read',
      'RetornaServicosMirvo',
      [{ ...referencia().servicos[0], vlServico: 'R$ 1.234,56' }],
    ],
  ])(
    'goes on past a list the store refuses (%s), which keeps its old rows and no mark',
    async (_c, endpoint, lista) => {
      await importacaoAnterior();
      standIn.script(endpoint, [{ json: lista }]);
      const { resultado, gravadas } = await importar();
      expect(resultado).toBe('incompleta');
      // All twelve requests are made: a refused list stops neither the later lists nor the rules.
      expect(pedidos()).toHaveLength(12);
      const tabela = LISTAS.find(([e]) => e === endpoint)?.[1];
      expect(gravadas).toEqual(LISTAS.map(([, t]) => t).filter((t) => t !== tabela));
      const velhas = await antigas();
      expect(ordemLimpeza.filter((t) => velhas[t])).toEqual([tabela]);
      // One refused list is enough to leave the time unwritten, although the other eleven tables
      // are new.
      expect(await Preferences.get('dtImport')).toBe(ANTES);
    },
  );

  it('goes on past a list the database refuses', async () => {
    await importacaoAnterior();
    // The trigger aborts the insert of one downloaded religion. The old rows were to be replaced
    // in the same transaction, so the rollback has to bring them back, as the check on the table
    // below confirms.
    await (await DBProvider.db.database).execute(
      "CREATE TRIGGER recusa BEFORE INSERT ON imptReligiao WHEN NEW.nmReligiao = 'ESPÍRITA' " +
        "BEGIN SELECT RAISE(ABORT, 'recusada'); END",
    );
    const { resultado, gravadas } = await importar();
    expect(resultado).toBe('incompleta');
    expect(gravadas).not.toContain('imptReligiao');
    expect(await linhas('imptReligiao')).toEqual([{ idReligiao: 90, nmReligiao: 'ANTIGA' }]);
    expect(await Preferences.get('dtImport')).toBe(ANTES);
  });

  it('marks an empty list done: company agreements then hold the row "SEM CONVÊNIO" alone', async () => {
    await importacaoAnterior();
    // An empty list is a valid reply: it replaces the old rows and counts as stored, unlike an
    // object or a broken text.
    standIn.script('RetornaConvenioEmpresa', [{ json: [] }]);
    standIn.script('retornaCobertura', [{ json: [] }]);
    const { resultado, gravadas } = await importar();
    expect(resultado).toBe('concluida');
    expect(gravadas).toContain('impConvenioEmpresa');
    expect(await linhas('impConvenioEmpresa')).toEqual([
      { idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' },
    ]);
    expect(await linhas('imptCobertura')).toEqual([]);
  });

  it('reads a reply that names no charset as ISO-8859-1', async () => {
    const corpo = JSON.stringify([{ idReligiao: 5, nmReligiao: 'Religiões afro-brasileiras' }]);
    // In ISO-8859-1 the "õ" is a single byte that is not valid UTF-8 in this position, so reading
    // the reply as UTF-8 would damage the name. Sending the body as base64 keeps the bytes exact.
    standIn.script('retornaReligiao', [
      { base64: Buffer.from(corpo, 'latin1').toString('base64'), contentType: 'application/json' },
    ]);
    expect((await importar()).resultado).toBe('concluida');
    expect(await linhas('imptReligiao')).toEqual([
      { idReligiao: 5, nmReligiao: 'Religiões afro-brasileiras' },
    ]);
  });
});

describe('one import at a time', () => {
  it('a second tap while one runs starts nothing, and the tables hold each list once', async () => {
    const segura = deferred<void>();
    standIn.script('retornaReligiao', [{ until: segura.promise, passThrough: true }]);
    const primeira = importar();
    // Checked without any wait: the lock has to be taken within the call itself, or a second tap
    // in the same moment could get past it.
    expect(importacaoEmAndamento()).toBe(true);
    expect(await importarDadosVendas()).toBe('ocupada');
    segura.resolve();
    expect((await primeira).resultado).toBe('concluida');
    expect(importacaoEmAndamento()).toBe(false);
    expect(pedidos()).toHaveLength(12);
    // Two imports writing the same table could leave the branches doubled, so the row count is
    // compared with the fixture.
    expect(await linhas('imptFilial')).toHaveLength(referencia().filiais.length);
  });

  it('the daily refresh asked meanwhile waits for the import, then finds the lists fresh', async () => {
    await gravarSessao({ dtImport: '2020-01-01 00:00:00.000' });
    const segura = deferred<void>();
    // Services are the sixth list, hence the wait for six requests before the reply is released.
    standIn.script('RetornaServicosMirvo', [{ until: segura.promise, passThrough: true }]);
    // Uses the real clock, because the refresh judges by the stored time whether the lists are
    // fresh; the fixed date of the other cases would not be recent on every run.
    const manual = importarDadosVendas(undefined, () => new Date());
    const diaria = efetuaImportacao();
    await expect.poll(() => pedidos().length).toBe(6);
    segura.resolve();
    expect(await manual).toBe('concluida');
    expect(await diaria).toBe('em-dia');
    // Exactly one round of requests, so the refresh read `dtImport` after its wait and downloaded
    // nothing.
    expect(pedidos()).toEqual([...LISTAS.map(([e]) => e), ...REGRAS]);
    for (const t of ordemLimpeza) {
      const rows = await linhas(t);
      // Turning rows into text lets a `Set` drop equal ones; a smaller set than the row count
      // would mean that a list was stored twice.
      expect(new Set(rows.map((r) => JSON.stringify(r))).size).toBe(rows.length);
    }
  });

  it('an import asked while the daily refresh runs starts nothing', async () => {
    await gravarSessao({ dtImport: '2020-01-01 00:00:00.000' });
    const segura = deferred<void>();
    // The refresh starts with the company agreements, so its first request is the one held and the
    // count stays at 1 until the release.
    standIn.script('RetornaConvenioEmpresa', [{ until: segura.promise, passThrough: true }]);
    const diaria = efetuaImportacao();
    await expect.poll(() => pedidos().length).toBe(1);
    expect(await importarDadosVendas()).toBe('ocupada');
    segura.resolve();
    expect(await diaria).toBe('atualizada');
    // Twelve requests are the refresh's own full round; the refused import added none.
    expect(pedidos()).toHaveLength(12);
  });
});
