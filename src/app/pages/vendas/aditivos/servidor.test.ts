import { standInPerFile } from '@server/backoffice/testClient';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { CARGOS_OFFLINE, FORMAS_PGTO_OFFLINE } from './regras';
import { getCargosRegraAdesao, getFormasPagamento, getListaAditivos, getPessoasContrato } from './servidor';

const APP = '/MirvoSaudeService/BackOffice.svc/app_vendas/';
const s = standInPerFile();
/**
 * Paths are cut down to what follows the common prefix and stay in the order sent, so a test can
 * check both the endpoints and their sequence.
 */
const enviados = () => s.requests().map((r) => r.path.replace(APP, ''));

// Without this reset, the offline test would leave the tests after it offline, and they would get
// the fixed lists without a request.
afterEach(() => setConnectivity(createFakeConnectivity()));

describe('amendment services', () => {
  it('are read as texts', async () => {
    const lista = await getListaAditivos();
    expect(lista[0]).toEqual({
      idServico: '31',
      dsServico: 'TELEMEDICINA FAMILIAR',
      flCobrancaIndividual: 'True',
    });
    expect(enviados()).toEqual(['RetornaListaAditivos']);
  });

  // The first reply carries a well-formed list under status 500, which proves that the status
  // alone is enough to reject it.
  it.each([
    ['an error status, even with a list', { status: 500, json: [{ idServico: '1', dsServico: 'X' }] }],
    ['a reply that is not a list', { json: { erro: 1 } }],
    ['a dropped connection', { drop: true }],
  ])('fail on %s', async (_caso, reply) => {
    settings.requestTimeoutMs = 2_000;
    s.script('RetornaListaAditivos', [reply]);
    await expect(getListaAditivos()).rejects.toThrow();
  });
});

describe('the role rule lists', () => {
  it('online: the back office lists, role ids as texts', async () => {
    expect(await getCargosRegraAdesao()).toEqual(['3', '7']);
    expect((await getFormasPagamento())[0]).toEqual({ idFormaPagamento: '1', nmFormaPagamento: 'DINHEIRO' });
    expect(enviados()).toEqual(['retornaCargosRegraAdesao/', 'retornaFormasPagamentoAdesao/']);
  });

  it('offline: the fixed lists, nothing asked', async () => {
    setConnectivity(createFakeConnectivity('none'));
    expect(await getCargosRegraAdesao()).toEqual(CARGOS_OFFLINE);
    expect(await getFormasPagamento()).toEqual(FORMAS_PGTO_OFFLINE);
    // The connectivity check returns before any request is built, so the record stays empty.
    expect(enviados()).toEqual([]);
  });

  // An HTML page in place of the list ends in the same fallback as a 503, so the caller sees no
  // error in either case.
  it('online but failing: the fixed lists', async () => {
    s.script('retornaCargosRegraAdesao/', [{ status: 503, json: [] }]);
    s.script('retornaFormasPagamentoAdesao/', [{ text: '<html>portal</html>', contentType: 'text/html' }]);
    expect(await getCargosRegraAdesao()).toEqual(CARGOS_OFFLINE);
    expect(await getFormasPagamento()).toEqual(FORMAS_PGTO_OFFLINE);
  });
});

describe('the people of a contract', () => {
  it('lists the living people of the contract as typed', async () => {
    const pessoas = await getPessoasContrato('0104512');
    expect(pessoas.map((p) => [p.idPessoa, p.nmDependente, p.cdCPF, p.dtNascimento, p.cdContrato])).toEqual([
      ['3101', 'Maria Aparecida Souza', '47258391673', '14/05/1968', '0104512'],
      ['3102', 'Pedro Souza', '0', '', '0104512'],
      ['3103', 'Joana Souza', '98765432100', '02/09/1995', '0104512'],
    ]);
  });

  // The comma, slash and question mark each become a hyphen, then the space and percent sign are
  // encoded as %20 and %25, leaving one path segment with one argument.
  it('typed text cannot add an argument or a path level', async () => {
    await getPessoasContrato('01,04/5?12 %');
    expect(enviados()).toEqual(['VendaJazigo/RetornaClienteAssociado/01-04-5-12%20%25']);
  });
});
