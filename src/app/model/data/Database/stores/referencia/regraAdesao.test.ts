import { standInPerFile } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';
import { decodeJson, getPlain, urlAppVendas } from '@/app/model/data/requests';
import { DBProvider } from '../../DBProvider';

/**
 * Shared by the whole file: script sets the replies for one endpoint, and requests gives the calls
 * received. The exact request lists below hold only while each test starts with none recorded.
 */
const standIn = standInPerFile();

/**
 * A function, so the provider's database is looked up at each use and not once when the file
 * loads.
 */
const db = () => DBProvider.db;
/**
 * Ends in a slash, and two of the rule endpoints begin with one, so their full paths hold a double
 * slash.
 */
const APP = '/MirvoSaudeService/BackOffice.svc/app_vendas/';
/**
 * Drops the local key, so expectations list only the imported columns, while sorting by it keeps
 * insertion order.
 */
const rows = async (table: string) =>
  (await (await db().database).rawQuery(`SELECT * FROM ${table} ORDER BY id`)).map(({ id, ...r }) => r);
const html500 = { status: 500, text: '<html><body>Erro</body></html>', contentType: 'text/html' };

describe('membership rules', () => {
  it('downloads the three lists by their own paths and stores them', async () => {
    expect(await db().getDadosRegraAdesao()).toBe('Success');
    const requests = standIn.requests();
    // The order is fixed because getDadosRegraAdesao awaits each download before starting the
    // next.
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', `${APP}/retornaCargosRegraAdesao/`],
      ['GET', `${APP}retornaTiposVendaRegraAdesao/`],
      ['GET', `${APP}/retornaFormasPagamentoAdesao/`],
    ]);
    expect(requests.every((r) => r.headers.accept === 'application/json' && r.body === '')).toBe(true);
    // The server sends bare ids here, so the name column gets the four-letter text NULL, not an
    // SQL null.
    expect(await rows('imptCargosRegraAdesao')).toEqual([
      { idCargo: 3, nmCargo: 'NULL' },
      { idCargo: 7, nmCargo: 'NULL' },
    ]);
    expect(await rows('imptTipoVendaRegraAdesao')).toEqual([
      { idTipoVenda: 1, nmTipoVenda: 'NULL' },
      { idTipoVenda: 3, nmTipoVenda: 'NULL' },
    ]);
    // Payment forms arrive as objects and keep their real names. The match is partial because the
    // reader also returns the local key.
    expect(await db().getFormaPgtoRegraAdesaoImport()).toContainEqual(
      expect.objectContaining({ idFormaPagamento: 3, nmFormaPagamento: 'PIX' }),
    );
  });

  it('replaces the rules, so a second run does not double them', async () => {
    await db().getDadosRegraAdesao();
    await db().getDadosRegraAdesao();
    expect(await rows('imptCargosRegraAdesao')).toHaveLength(2);
  });

  // The cases break the third, second and first download in turn, so a failure is tried both
  // before and after other lists have arrived.
  it.each([
    ['an error page', '/retornaFormasPagamentoAdesao/', html500],
    ['a reply that is no list', 'retornaTiposVendaRegraAdesao/', { json: { idCargo: 1 } }],
    ['a dropped connection', '/retornaCargosRegraAdesao/', { drop: true }],
  ])('fails on %s and keeps every rule table as it was', async (_case, endpoint, reply) => {
    // Id 9 marks the old rows.
    await db().replaceImports({
      imptCargosRegraAdesao: [9],
      imptTipoVendaRegraAdesao: [9],
      imptFormPgtoRegraAdesao: [{ idFormaPagamento: 9, nmFormaPagamento: 'ANTIGA' }],
    });
    standIn.script(endpoint, [reply]);
    // The rejection comes from the download itself, before replaceImports is reached, so no delete
    // has run.
    await expect(db().getDadosRegraAdesao()).rejects.toThrow();
    expect(await rows('imptCargosRegraAdesao')).toEqual([{ idCargo: 9, nmCargo: 'NULL' }]);
    expect(await rows('imptTipoVendaRegraAdesao')).toEqual([{ idTipoVenda: 9, nmTipoVenda: 'NULL' }]);
    expect(await rows('imptFormPgtoRegraAdesao')).toEqual([
      { idFormaPagamento: 9, nmFormaPagamento: 'ANTIGA' },
    ]);
  });

  it('fails instead of reporting success when the rules cannot be stored', async () => {
    // The reply is a valid list, so the download passes. The nested object is then refused as an
    // id, replaceImports returns 0, and getDadosRegraAdesao turns that 0 into this error.
    standIn.script('/retornaCargosRegraAdesao/', [{ json: [{ nested: true }] }]);
    await expect(db().getDadosRegraAdesao()).rejects.toThrow('Não foi possível gravar as regras de adesão.');
  });

  it('appending rule writers download and add one row per id', async () => {
    standIn.script('/retornaCargosRegraAdesao/', [{ json: [3, 7] }]);
    // The 1 means stored and is not a row count: two job titles go in here.
    expect(await db().insertCargosRegraAdesao()).toBe(1);
    expect(await db().insertTipoVendaRegraAdesao()).toBe(1);
    expect(await db().insertFormaPgtoRegraAdesao()).toBe(1);
    expect(await rows('imptCargosRegraAdesao')).toEqual([
      { idCargo: 3, nmCargo: 'NULL' },
      { idCargo: 7, nmCargo: 'NULL' },
    ]);
  });
});

/** What a refresh does: every download first, then each table swapped for its list. */
async function importarTudo(): Promise<number> {
  const baixar = async (endpoint: string) => decodeJson(await getPlain(urlAppVendas() + endpoint));
  // The awaits run in the order the keys are written, and the request list expected below depends
  // on it.
  const listas = {
    imptTipoVenda: await baixar('retornaTipoVenda'),
    imptFilial: await baixar('retornaFilial'),
    imptReligiao: await baixar('retornaReligiao'),
    imptEstadoCivil: await baixar('retornaEstadoCivil'),
    imptProfissao: await baixar('retornaProfissao'),
    imptServico: await baixar('RetornaServicosMirvo'),
    imptParentesco: await baixar('retornaParentesco'),
    imptCobertura: await baixar('retornaCobertura'),
    impConvenioEmpresa: await baixar('RetornaConvenioEmpresa'),
  };
  return db().replaceImports(listas);
}

describe('a full import from the stand-in', () => {
  it('leaves every list and rule in its table', async () => {
    expect(await importarTudo()).toBe(1);
    // The rules are swapped by a separate call, which touches only its own three tables.
    expect(await db().getDadosRegraAdesao()).toBe('Success');
    expect(standIn.requests().map((r) => r.path.slice(APP.length))).toEqual([
      'retornaTipoVenda',
      'retornaFilial',
      'retornaReligiao',
      'retornaEstadoCivil',
      'retornaProfissao',
      'RetornaServicosMirvo',
      'retornaParentesco',
      'retornaCobertura',
      'RetornaConvenioEmpresa',
      '/retornaCargosRegraAdesao/',
      'retornaTiposVendaRegraAdesao/',
      '/retornaFormasPagamentoAdesao/',
    ]);
    // The branch id is sent as text and stored as an integer; a number in the reply would have
    // thrown a TypeError.
    expect(await db().getFilialImport()).toContainEqual({ id: 1, idFilial: 1, nmFilial: 'MATRIZ' });
    expect(await db().getTipoVendaImport()).toContainEqual({
      id: 2,
      idTipoVenda: 2,
      nmTipoVenda: 'TRANSFERÊNCIA',
    });
    expect(await db().getReligiaoImport()).toHaveLength(4);
    expect(await db().getProfissaoImport()).toHaveLength(4);
    expect(await db().getEstadoCivilImport()).toHaveLength(4);
    // This table has an imported column called id, so its local key is uniqueid.
    expect(await db().getParentescoImport()).toContainEqual({ uniqueid: 1, id: 1, nm: 'CÔNJUGE' });
    expect(await db().getCoberturaImport()).toHaveLength(2);
    // The fixed row is written before the downloaded ones, so it comes first.
    expect((await db().getConvenioEmpresaImport())?.[0]).toMatchObject({
      idConvenioEmpresa: 0,
      nmRazaoSocial: 'SEM CONVÊNIO',
    });
    const servicos = await db().getServicoImport();
    expect(servicos.map((s) => [s.idServico, s.vlServico])).toEqual([
      [10, 49.9],
      [11, 29.9],
      [12, 15],
      [13, 9.9],
      [14, 5],
    ]);
    // Index 3 is service 13. Its flag stays the text "True" and does not become a boolean.
    expect(servicos[3]).toMatchObject({ flCobrancaIndividual: 'True', qtDependentesAdicionais: 6 });
    expect(await db().getCargosRegraAdesaoImport()).toHaveLength(2);
  });
});
