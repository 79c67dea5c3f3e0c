import { standInPerFile } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';
import { decodeJson, getPlain, postJson, urlAppVendas } from '@/app/model/data/requests';
import { pedidoAditivo } from '@/testing/pedidoAditivo';

standInPerFile();

const get = async (endpoint: string) => decodeJson(await getPlain(urlAppVendas() + endpoint));

describe('stand-in amendment services and people', () => {
  it('lists services taken per person and per contract, only without arguments', async () => {
    const lista = (await get('RetornaListaAditivos')) as Record<string, unknown>[];
    expect(new Set(lista.map((s) => s.flCobrancaIndividual))).toEqual(new Set(['True', 'False']));
    expect(lista.every((s) => typeof s.idServico === 'string' && typeof s.dsServico === 'string')).toBe(true);
    // Any argument text makes the route answer not found. `getPlain` still resolves here, so the
    // refusal is looked for in the text.
    await expect(getPlain(`${urlAppVendas()}RetornaListaAditivos/1`)).resolves.toMatch(/not found/);
  });

  it('lists the persons of a contract, dead ones included, with no date of death as null', async () => {
    const pessoas = (await get('VendaJazigo/RetornaClienteAssociado/0104512')) as Record<string, unknown>[];
    // The fixture holds an empty text for a living person's date of death, which this route turns
    // into null.
    expect(pessoas.map((p) => [p.idPessoa, p.dtFalecimento])).toEqual([
      [3101, null],
      [3102, null],
      [3103, null],
      [3104, '03/03/2025 00:00:00'],
    ]);
    expect(pessoas[1]).toMatchObject({ nmPessoa: 'Pedro Souza', cdCPF: '', dtNascimento: '' });
    expect(await get('VendaJazigo/RetornaClienteAssociado/999')).toEqual([]);
  });
});

describe('stand-in amendment requests', () => {
  // Each case spoils one member of an otherwise valid request. "0" fails because the payment form
  // must be "null" or a number without a leading zero, and the address fails on its bare ":", "/"
  // and "?".
  it.each([
    ['a date not as year-month-day', { dtAdesao: '31/01/2024' }],
    ['an address not coded', { dsCaminho: 'http://host/a.jpg?token=1' }],
    ['a count that is not a whole number', { qdtDependentes: 'dois' }],
    ['a payment form "0"', { idFormaPgtoAdesao: '0' }],
    ['an unknown contract', { cdContrato: '999' }],
  ])('refuses %s', async (_caso, over) => {
    expect(await postJson(`${urlAppVendas()}SolicitaAditivos435/`, pedidoAditivo(over))).toEqual(['-1']);
  });

  it('accepts a well-formed request and reports its status; processed numbers have theirs', async () => {
    // A number is taken only once all checks pass, so refused requests leave no gap and the first
    // accepted one gets 8001.
    expect(await postJson(`${urlAppVendas()}SolicitaAditivos435/`, pedidoAditivo())).toEqual(['1', '8001']);
    expect(await get('RetornaStatusAditivos/8001')).toEqual(['EM ANÁLISE']);
    // Numbers 7001 to 7003 were never submitted here; their status comes from a fixed table
    // consulted after the accepted requests.
    expect(await get('RetornaStatusAditivos/7001')).toEqual(['ATENDIDO']);
    expect(await get('RetornaStatusAditivos/7002')).toEqual(['NÃO ATENDIDO']);
    expect(await get('RetornaStatusAditivos/7003')).toEqual(['CANCELADO']);
    expect(await get('RetornaStatusAditivos/9999')).toEqual([null]);
  });
});
