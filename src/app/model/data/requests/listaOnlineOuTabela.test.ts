import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { createFakeConnectivity, type FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { esquecerListasParaTestes, listaOnlineOuTabela } from './listaOnlineOuTabela';

const standIn = standInPerFile();
let rede: FakeConnectivity;
let tabela: string[];

// Each test starts online with an empty table; a test that needs a stored list or no connection
// sets it itself.
beforeEach(() => {
  rede = createFakeConnectivity('wifi');
  setConnectivity(rede);
  tabela = [];
});

const nomes = (lista: unknown[]) => lista.map((item) => String((item as { nm: unknown }).nm));
const pedidos = () => standIn.requests().filter((r) => r.endpoint === 'RetornaParentesco').length;
/**
 * The table reader looks up tabela on each call, so a test can assign a new array after the list
 * is built.
 */
const lista = () =>
  listaOnlineOuTabela({ caminho: 'RetornaParentesco', tabela: async () => tabela, itens: nomes });

describe('the online list, else the stored table, kept for the run', () => {
  it('holds the 2xx online list, and keeps it through a failure while the table is empty', async () => {
    const l = lista();
    expect(l.atual()).toEqual([]);
    const online = await l.carregar();
    expect(online).toContain('CÔNJUGE');
    expect(l.atual()).toBe(online);
    // Every reply here counts as a failure: an error status even with a well-formed list, a
    // dropped connection, JSON that is not a list, and text that is not JSON. With the table
    // empty, the held list must survive all of them.
    for (const falha of [
      { status: 500, json: [] },
      { status: 503, json: [{ nm: 'DO ERRO' }] },
      { drop: true },
      { json: { nao: 'lista' } },
      { text: 'não é JSON' },
    ]) {
      standIn.script('RetornaParentesco', [falha]);
      expect(await l.carregar()).toEqual(online);
    }
  });

  it('reads the stored table on a failure, and offline without asking; an empty table keeps the list', async () => {
    const l = lista();
    tabela = ['DA TABELA'];
    standIn.script('RetornaParentesco', [{ status: 500, json: [{ nm: 'DO ERRO' }] }]);
    expect(await l.carregar()).toEqual(['DA TABELA']);
    rede.set('none');
    tabela = ['OUTRA'];
    expect(await l.carregar()).toEqual(['OUTRA']);
    tabela = [];
    expect(await l.carregar()).toEqual(['OUTRA']);
    // Only the first load asked the server; the two made offline went straight to the table.
    expect(pedidos()).toBe(1);
  });

  it('takes an empty 2xx list as the list, and a failing table read keeps what it held', async () => {
    const falhando = listaOnlineOuTabela({
      caminho: 'RetornaParentesco',
      tabela: async () => {
        throw new Error('tabela ilegível');
      },
      itens: nomes,
    });
    await falhando.carregar();
    standIn.script('RetornaParentesco', [{ status: 500, text: 'erro' }]);
    expect(await falhando.carregar()).toContain('CÔNJUGE');
    // An empty list with a 2xx status is a real answer and replaces the held one, unlike an empty
    // table, which is ignored.
    standIn.script('RetornaParentesco', [{ json: [] }]);
    expect(await falhando.carregar()).toEqual([]);
  });

  it('with a writer, stores a 2xx list and reads the table; a reply outside 2xx never reaches it', async () => {
    const gravar = vi.fn(async (baixada: unknown[]) => {
      tabela = nomes(baixada);
    });
    const l = listaOnlineOuTabela({ caminho: 'RetornaParentesco', tabela: async () => tabela, gravar });
    expect(await l.carregar()).toContain('CÔNJUGE');
    const guardada = [...tabela];
    standIn.script('RetornaParentesco', [{ status: 500, json: [{ nm: 'SERVIÇO DO ERRO' }] }]);
    expect(await l.carregar()).toEqual(guardada);
    // Two loads but one write: the error reply's list must not overwrite the good rows in the
    // table.
    expect(gravar).toHaveBeenCalledOnce();
    expect(tabela).toEqual(guardada);
  });

  it('joins a load under way, and starts empty again for the next test', async () => {
    const l = lista();
    // The delay keeps the first load pending while the second call arrives, so both share one
    // request.
    standIn.script('RetornaParentesco', [{ json: [{ nm: 'UM' }], delayMs: 100 }]);
    const [a, b] = await Promise.all([l.carregar(), l.carregar()]);
    expect([a, b]).toEqual([['UM'], ['UM']]);
    expect(pedidos()).toBe(1);
    esquecerListasParaTestes();
    expect(l.atual()).toEqual([]);
  });

  it('gives the stored table at once, without asking the network, and says where each load found its list', async () => {
    const l = lista();
    tabela = ['DA TABELA'];
    expect(await l.guardada()).toEqual(['DA TABELA']);
    expect(pedidos()).toBe(0);
    // Reading the stored table is not a load, so no source is recorded yet.
    expect(l.fonte()).toBeUndefined();
    await l.carregar();
    expect(l.fonte()).toBe('rede');
    // Held now: the table is not read again.
    tabela = ['OUTRA'];
    expect(await l.guardada()).toContain('CÔNJUGE');

    // A separate list holds nothing from the one above, so a failed load with an empty table ends
    // with no source at all.
    const vazia = lista();
    tabela = [];
    standIn.script('RetornaParentesco', [{ status: 500, json: [] }]);
    expect(await vazia.carregar()).toEqual([]);
    expect(vazia.fonte()).toBe('nenhuma');
    tabela = ['GUARDADA'];
    standIn.script('RetornaParentesco', [{ status: 500, json: [] }]);
    await vazia.carregar();
    expect(vazia.fonte()).toBe('tabela');
  });

  it('gives up on a slow list after the reference time-out, well before the request time-out', async () => {
    settings.referenceTimeoutMs = 200;
    tabela = ['DA TABELA'];
    standIn.script('RetornaParentesco', [{ json: [{ nm: 'TARDE' }], delayMs: 2_000 }]);
    const inicio = Date.now();
    expect(await lista().carregar()).toEqual(['DA TABELA']);
    // Below the 2 s delay of the reply, so the table's answer must have come from giving up at 200
    // ms.
    expect(Date.now() - inicio).toBeLessThan(1_500);
  });
});
