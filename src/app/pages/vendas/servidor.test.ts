/*
 * Runs the sale pages' server calls against a scripted back office and a real local store, with a
 * fake connectivity that can be switched off. Most groups follow one pattern: load good data,
 * script a bad answer or go offline, load again, then compare the result, the stored table and the
 * requests made. Unscripted endpoints give their default answers, and a scripted answer is used up
 * by the next request to its endpoint, so scripts must be set before the call they are meant for.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { settings } from '@/config/settings';
import { createFakeConnectivity, type FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { seedVenda } from '@/testing/vendaFixtures';
import { servico } from '../../../../server/backoffice/fixtures/referencia';
import { json, text } from '../../../../server/backoffice/standIn';
import {
  atualizarListas,
  caminhoStatusCPD2,
  carregarCatalogo,
  carregarLista,
  catalogoAtual,
  getDadosCEP,
  getRejeicoesCPD,
  getStatusCPD,
  getStatusCPD2,
  listasAtuais,
  listasGuardadas,
} from './servidor';
import { linhasRejeicao } from './statusVenda';

const standIn = standInPerFile();
let rede: FakeConnectivity;
// Each test starts online with its own connectivity object, so one that sets "none" does not leave
// the next one offline.
beforeEach(() => {
  rede = createFakeConnectivity('wifi');
  setConnectivity(rede);
});
// Puts back `console.log` after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

/**
 * `database` is a promise, so it is awaited before the statement runs. Writing rows directly lets
 * a test fill a stored table without a download.
 */
const sql = async (s: string) => (await DBProvider.db.database).execute(s);
const endpoints = () => standIn.requests().map((r) => r.endpoint);
const ultimo = () => standIn.requests().at(-1);
/**
 * The update resolves once every list has arrived, so the lists read afterwards are final. Tests
 * that need the failure mark pass their own callback instead.
 */
const carregarListas = async () => {
  await atualizarListas(() => undefined);
  return listasAtuais();
};

describe('pick lists of the general data', () => {
  it('come from the back office online, "SEM CONVÊNIO" first, with the rule lists as sent', async () => {
    const l = await carregarListas();
    expect(l.convenioEmpresa[0]).toEqual({ idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' });
    // Two companies come from the server and the "SEM CONVÊNIO" entry is put in front of them by
    // the client.
    expect(l.convenioEmpresa).toHaveLength(3);
    expect(l.cargosRegra).toEqual([3, 7]);
    expect(l.tipoVenda.map((t) => t.idTipoVenda)).toEqual(['1', '2', '3', '114', '120']);
    // All at once: a slow list holds back none of the others.
    expect(endpoints().sort()).toEqual([
      'RetornaConvenioEmpresa',
      'RetornaEstadoCivil',
      'RetornaProfissao',
      'RetornaReligiao',
      'retornaCargosRegraAdesao/',
      'retornaFilial',
      'retornaFormasPagamentoAdesao/',
      'retornaTipoVenda',
      'retornaTiposVendaRegraAdesao/',
    ]);
  });

  // Three outcomes in one round: the sale types fail and their stored row replaces the five held,
  // the religions get an object instead of a list and keep what they held, and the branches load
  // normally.
  it('fall back to the stored table when a request fails, and keep what they held when that is empty', async () => {
    const antes = await carregarListas();
    await sql("INSERT INTO imptTipoVenda (idTipoVenda, nmTipoVenda) VALUES (9, 'GUARDADA')");
    standIn.script('retornaTipoVenda', [{ status: 500, text: 'erro' }]);
    standIn.script('RetornaReligiao', [{ json: { nao: 'lista' } }]);
    const l = await carregarListas();
    expect(l.tipoVenda).toEqual([expect.objectContaining({ idTipoVenda: 9, nmTipoVenda: 'GUARDADA' })]);
    expect(l.religiao).toEqual(antes.religiao);
    expect(l.filial).toHaveLength(4);
  });

  it('keep the sale types held through a 500 whose body is an empty list', async () => {
    const antes = await carregarListas();
    expect(antes.tipoVenda).toHaveLength(5);
    // The status must be judged before the body: an empty list taken at face value would wipe the
    // five sale types held, and the 502 would put 99 among the role ids.
    standIn.script('retornaTipoVenda', [{ status: 500, json: [] }]);
    standIn.script('retornaCargosRegraAdesao/', [{ status: 502, json: [99] }]);
    const l = await carregarListas();
    expect(l.tipoVenda).toEqual(antes.tipoVenda);
    expect(l.cargosRegra).toEqual([3, 7]);
  });

  it('read the stored tables offline, the rule lists as ids', async () => {
    rede.set('none');
    await sql("INSERT INTO imptCargosRegraAdesao (idCargo, nmCargo) VALUES (3, 'VENDEDOR')");
    await sql("INSERT INTO imptTipoVendaRegraAdesao (idTipoVenda, nmTipoVenda) VALUES (1, 'VENDA NOVA')");
    const l = await carregarListas();
    // The two rule lists differ offline: role ids are turned into text, so 3 gives "3", while sale
    // type ids stay as stored, so 1 stays a number.
    expect(l.cargosRegra).toEqual(['3']);
    expect(l.tiposVendaRegra).toEqual([1]);
    expect(l.filial).toEqual([]);
    expect(standIn.requests()).toEqual([]);
  });
});

describe('a bad answer for a pick list', () => {
  // The stored row has id 9, which none of these answers carries, so finding it proves that the
  // table served. In the second case each record lacks a different key, and one such record is
  // enough to fail the download.
  it.each([
    ['not a list', { json: { idFilial: '1', nmFilial: 'X' } }],
    ['records without the keys the page reads', { json: [{ idFilial: '1' }, { nome: 'FILIAL' }] }],
    ['a record that is not an object', { json: ['FILIAL CENTRO'] }],
    ['an empty list with an error status', { status: 500, json: [] }],
  ])('%s fails: the stored table serves', async (_caso, resposta) => {
    await sql("INSERT INTO imptFilial (idFilial, nmFilial) VALUES (9, 'FILIAL GUARDADA')");
    standIn.script('retornaFilial', [resposta]);
    const falhas: string[] = [];
    await atualizarListas((nome, _l, falhou) => falhou && falhas.push(nome));
    expect(listasAtuais().filial).toEqual([
      expect.objectContaining({ idFilial: 9, nmFilial: 'FILIAL GUARDADA' }),
    ]);
    // A list counts as failed only when neither source gave it; here the table did, so nothing is
    // reported although the download failed.
    expect(falhas).toEqual([]);
  });

  // Each answer is a list whose items cannot be used: a religion without its name, rule ids that
  // are neither text nor number, and a kinship without its name.
  it('with an empty table too is reported as a list neither gave, and no entry reads "undefined"', async () => {
    standIn.script('RetornaReligiao', [{ json: [{ idReligiao: 1 }] }]);
    standIn.script('retornaTiposVendaRegraAdesao/', [{ json: [null, {}] }]);
    standIn.script('RetornaParentesco', [{ json: [{ id: 1 }] }]);
    const falhas: string[] = [];
    await atualizarListas((nome, _l, falhou) => falhou && falhas.push(nome));
    // The kinship list is missing here because `atualizarListas` does not load it; it has its own
    // call below.
    expect(falhas.sort()).toEqual(['religiao', 'tiposVendaRegra']);
    expect(listasAtuais().religiao).toEqual([]);
    expect(await carregarLista('RetornaParentesco')).toEqual([]);
  });

  // The connection is up, so the empty request record shows that opening the tab reads the store
  // by choice and not because the network is gone.
  it('the tab opens with the stored tables, asking nothing of the network', async () => {
    await sql("INSERT INTO imptTipoVenda (idTipoVenda, nmTipoVenda) VALUES (7, 'GUARDADA')");
    const l = await listasGuardadas();
    expect(l.tipoVenda).toEqual([expect.objectContaining({ nmTipoVenda: 'GUARDADA' })]);
    expect(l.filial).toEqual([]);
    expect(standIn.requests()).toEqual([]);
  });
});

describe('the kinship and coverage lists', () => {
  it('offline with empty tables are empty lists', async () => {
    rede.set('none');
    expect(await carregarLista('RetornaParentesco')).toEqual([]);
    expect(await carregarLista('RetornaCobertura')).toEqual([]);
  });

  it('online, a failed download with no list held gives the imported one', async () => {
    await DBProvider.db.replaceImportParentesco([{ id: 9, nm: 'AVÔ' }]);
    standIn.script('RetornaParentesco', [{ status: 500, text: 'erro' }]);
    // The id was stored as the number 9 and comes back as "9": both sources of this list turn id
    // and name into text, so the pages can compare them without caring where they came from.
    expect(await carregarLista('RetornaParentesco')).toEqual([{ id: '9', nm: 'AVÔ' }]);
  });

  // The first load fills the list held, and the bad answer after it must give back that same list
  // whole.
  it.each([
    ['an answer that is not a list', { json: { nada: 1 } }],
    ['a 500 whose body is an empty list', { status: 500, json: [] }],
  ])("online come from the pages' endpoints; %s keeps the list held", async (_nome, resposta) => {
    const lista = await carregarLista('RetornaParentesco');
    expect(lista).toContainEqual({ id: '1', nm: 'CÔNJUGE' });
    standIn.script('RetornaParentesco', [resposta]);
    expect(await carregarLista('RetornaParentesco')).toEqual(lista);
  });
});

describe('the service catalogue', () => {
  it('is stored from the back office and read back without the promotions', async () => {
    const { idVenda } = await seedVenda({ servicos: [] });
    const lista = await carregarCatalogo(idVenda);
    expect(lista.map((s) => s.dsServico)).toContain('PLANO FAMILIAR');
    // The table keeps promotions too and they are filtered out on reading, so it may hold more
    // rows than the list but never fewer.
    expect((await DBProvider.db.getServicoImport()).length).toBeGreaterThanOrEqual(lista.length);
    expect(catalogoAtual()).toEqual(lista);
  });

  // The answers fail at different points: by shape, by status, by an unreadable price, or by being
  // empty, which would leave no service to sell offline. The last one carries a readable service
  // and must still be turned away for its status.
  it.each([
    ['an answer that is not a list', { json: { erro: 'x' } }],
    ['an HTML page', { status: 500, contentType: 'text/html', text: '<html>erro</html>' }],
    ['a list of unreadable services', { json: [{ idServico: '1', dsServico: 'X', vlServico: 'abc' }] }],
    ['an empty list', { json: [] }],
    [
      'a 500 carrying one service',
      { status: 500, json: [servico({ idServico: '99', dsServico: 'DO ERRO' })] },
    ],
  ])('keeps the stored catalogue after %s', async (_, resposta) => {
    const { idVenda } = await seedVenda({ servicos: [] });
    const antes = await carregarCatalogo(idVenda);
    const tabela = await DBProvider.db.getServicoImport();
    standIn.script('RetornaServicosMirvo', [resposta]);
    expect(await carregarCatalogo(idVenda)).toEqual(antes);
    // Comparing the table as well as the result shows that no part of the bad answer was written.
    expect(await DBProvider.db.getServicoImport()).toEqual(tabela);
  });

  it('offline, reads the stored catalogue and asks nothing', async () => {
    const { idVenda } = await seedVenda({ servicos: [] });
    await carregarCatalogo(idVenda);
    rede.set('none');
    // Reset after the first load, whose own catalogue request would otherwise make the last
    // expectation fail.
    standIn.reset();
    expect((await carregarCatalogo(idVenda)).length).toBeGreaterThan(0);
    expect(endpoints()).not.toContain('RetornaServicosMirvo');
  });
});

describe('postal-code look-up', () => {
  // Keeps only the requests to the postal-code service, so calls to the back office do not disturb
  // the counts.
  const cepPedidos = () =>
    standIn
      .requests()
      .filter((r) => r.base === 'urlCep')
      .map((r) => r.path);

  // The typed "-" is dropped from the address, while the "-" in the filled field comes from the
  // answer. An unknown code is still an "ok" look-up, only with no fields to fill.
  it.each([
    [
      '01001-000',
      '/viacep/ws/01001000/json/',
      { cep: '01001-000', endereco: 'Praça da Sé', bairro: 'Sé', cidade: 'São Paulo' },
    ],
    ['99999999', '/viacep/ws/99999999/json/', {}],
  ])('%s asks %s and fills %j', async (cep, caminho, campos) => {
    expect(await getDadosCEP(cep)).toEqual({ tipo: 'ok', campos });
    expect(cepPedidos()).toEqual([caminho]);
  });

  // Only "-" is removed from what was typed. The "/" is encoded as %2F, so it cannot open a new
  // path level, and the "." goes out as typed; the service refuses both.
  it('fails without changes on a 400 and keeps a typed "/" inside the CEP segment', async () => {
    expect(await getDadosCEP('01001/000')).toEqual({ tipo: 'falha' });
    expect(await getDadosCEP('1.001')).toEqual({ tipo: 'falha' });
    expect(cepPedidos()).toEqual(['/viacep/ws/01001%2F000/json/', '/viacep/ws/1.001/json/']);
  });

  // The district is missing, so filling ends there and the city stays out too, although the answer
  // has "Fortaleza" for it.
  it('stops filling at the first value the answer lacks', async () => {
    standIn.script(
      'ws/',
      [{ json: { cep: '60000-000', logradouro: 'Rua X', localidade: 'Fortaleza' } }],
      'urlCep',
    );
    expect(await getDadosCEP('60000000')).toEqual({
      tipo: 'ok',
      campos: { cep: '60000-000', endereco: 'Rua X' },
    });
  });

  // The answer is held back for 2000 ms and the look-up may wait 200 ms. The bound of 1500 ms
  // leaves room for a slow machine yet stays below the delay, so waiting for the answer would fail
  // the test.
  it('gives up on a slow look-up after its own time-out, well before the request time-out', async () => {
    settings.cepTimeoutMs = 200;
    standIn.script('ws/', [{ json: { cep: '60000-000' }, delayMs: 2_000 }], 'urlCep');
    const inicio = Date.now();
    expect(await getDadosCEP('60000000')).toEqual({ tipo: 'falha' });
    expect(Date.now() - inicio).toBeLessThan(1_500);
  });

  it('asks nothing offline', async () => {
    rede.set('none');
    // "semRede" is kept apart from "falha", so the page can tell a missing connection from a
    // look-up that went wrong.
    expect(await getDadosCEP('01001000')).toEqual({ tipo: 'semRede' });
    expect(cepPedidos()).toEqual([]);
  });
});

describe('the status the sale tabs lock on', () => {
  const ENDPOINT = 'retornaStatusCPD/';

  it('asks retornaStatusCPD/ under urlAppVendas for the sale code, as JSON', async () => {
    standIn.script(ENDPOINT, [json({ idVenda: 51, status: 'ATENDIDO' })]);
    // The spy also silences the console, and the line it catches is part of what is checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await getStatusCPD('AB12CDXy')).toBe('ATENDIDO');
    const [request] = standIn.requests();
    expect(request).toMatchObject({
      method: 'GET',
      path: '/MirvoSaudeService/BackOffice.svc/app_vendas/retornaStatusCPD/AB12CDXy',
      base: 'urlAppVendas',
    });
    expect(request.headers.accept).toBe('application/json');
    expect(log).toHaveBeenCalledWith('O Status da solicitação é: ATENDIDO');
  });

  // Undefined is an answer here, not a failure: `travaPorStatus` locks every tab of an exported
  // sale on it.
  it.each([
    ['idVenda 0 and no status', { idVenda: 0, status: null }],
    ['a sale without status', { idVenda: 51 }],
  ])('%s prints nothing and gives no status', async (_, reply) => {
    standIn.script(ENDPOINT, [json(reply)]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await getStatusCPD('AB12CDXy')).toBeUndefined();
    expect(log.mock.calls).toEqual([]);
  });

  // Each of these must reject instead of giving undefined or a status; `verificarTrava` catches
  // the rejection and locks the exported sale. In the last case the body is well formed, but the
  // 503 decides.
  it.each([
    ['a list', json([{ status: 'ATENDIDO' }])],
    ['a number as status', json({ idVenda: 1, status: 3 })],
    ['an HTML fault', text('<html>erro</html>', 'text/html', 500)],
    ['a server error that looks like a status', json({ idVenda: 1, status: 'ATENDIDO' }, 503)],
  ])('fails on %s', async (_, reply) => {
    standIn.script(ENDPOINT, [reply]);
    await expect(getStatusCPD('AB12CDXy')).rejects.toBeDefined();
  });
});

describe('the status and rejections the sales list shows', () => {
  // A missing or empty contract is sent as "0", so the query keeps its two arguments. In
  // "12,3/4?5:6" each separator turns into "-", and "%" is encoded as %25.
  it.each([
    ['AB12CDXy', '0104512', 'retornaStatusCPD2/AB12CDXy,0104512'],
    ['AB12CDXy', undefined, 'retornaStatusCPD2/AB12CDXy,0'],
    ['AB12CDXy', '', 'retornaStatusCPD2/AB12CDXy,0'],
    // Typed text never adds an argument or a path level.
    ['AB12CDXy', '12,3/4?5:6', 'retornaStatusCPD2/AB12CDXy,12-3-4-5-6'],
    ['AB12CDXy', '10%', 'retornaStatusCPD2/AB12CDXy,10%25'],
  ])('sale %s, contract %s asks %s', async (cdVenda, cdContrato, caminho) => {
    expect(caminhoStatusCPD2(cdVenda, cdContrato)).toBe(caminho);
    await getStatusCPD2(cdVenda, cdContrato);
    expect(ultimo()?.endpoint).toBe('retornaStatusCPD2/');
    // Compares the path that really went out with the one built, then counts its commas: a typed
    // "," that got through would give three parts.
    const args = ultimo()?.path.split('/retornaStatusCPD2/')[1] ?? '';
    expect(args).toBe(caminho.replace('retornaStatusCPD2/', ''));
    expect(args.split(',')).toHaveLength(2);
  });

  it('reads the status answer and fails on one that is not one object', async () => {
    const s = await getStatusCPD2('AB12CDXy', '1');
    expect([s.status, s.posVendaStatus, s.dsEfetivado]).toEqual(['EM ANÁLISE', 'pendente', 'Não efetivado']);
    // Both bad answers have status 200, so it is the body that fails them: first a list around a
    // valid record, then HTML.
    standIn.script('retornaStatusCPD2/', [{ status: 200, json: [{ status: 'ATENDIDO' }] }]);
    await expect(getStatusCPD2('AB12CDXy', '1')).rejects.toThrow();
    standIn.script('retornaStatusCPD2/', [{ status: 200, text: '<html>erro</html>' }]);
    await expect(getStatusCPD2('AB12CDXy', '1')).rejects.toThrow();
  });

  it('lists rejections in order, and fails the whole answer on one element of the wrong shape', async () => {
    const [r] = await getRejeicoesCPD('AB12CDXy');
    expect(linhasRejeicao(r)).toEqual(['DOCUMENTAÇÃO - Documento ilegível', 'Usuário: cpd.analista']);
    // One answer for each call below, in this order: an empty list, a valid rejection with nulls
    // and a numeric type, then four of the wrong shape. In the third answer the first element is
    // fine and the text id of the second fails them both.
    standIn.script('retornaRejeicoesCPD/', [
      { status: 200, json: [] },
      { status: 200, json: [{ idRejeicao: null, dsTipoRejeicao: 3, dsRejeicao: null, nmUsuario: 'ana' }] },
      { status: 200, json: [{ idRejeicao: 1 }, { idRejeicao: '2' }] },
      { status: 200, json: [{ idRejeicao: 1, nmUsuario: 5 }] },
      { status: 200, json: ['texto'] },
      { status: 200, json: { idRejeicao: 1 } },
    ]);
    expect(await getRejeicoesCPD('AB12CDXy')).toEqual([]);
    // The type may be of any JSON shape and is shown as text, so 3 and a null reason read "3 -
    // null".
    expect(linhasRejeicao((await getRejeicoesCPD('AB12CDXy'))[0])).toEqual(['3 - null', 'Usuário: ana']);
    // Uses up the four bad answers left in the script, one for each call.
    for (let i = 0; i < 4; i++) await expect(getRejeicoesCPD('AB12CDXy')).rejects.toThrow();
  });
});
