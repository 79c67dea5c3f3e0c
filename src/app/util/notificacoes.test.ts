import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeConnectivity, type FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { type StandInHandle, startStandIn } from '../../../server/backoffice/testClient';
import { buscarNotificacao } from './notificacoes';

let standIn: StandInHandle;
let rede: FakeConnectivity;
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

const moldura = { testarRede: true, imprimir: true };
const caminhos = () => standIn.requests().map((r) => r.path);
const BASE = '/MirvoSaudeService/BackOffice.svc/app_vendas/';

describe('buscarNotificacao', () => {
  it('asks with the employee id and answers the notice', async () => {
    standIn.script('retornaNotificacoesUsuario/', [{ json: 'Avaliação de desempenho disponível' }]);
    expect(await buscarNotificacao(15, moldura)).toBe('Avaliação de desempenho disponível');
    expect(caminhos()).toEqual([`${BASE}retornaNotificacoesUsuario/15`]);
    expect(standIn.requests()[0].headers.accept).toBe('application/json');
  });

  it('the stand-in holds no notice by default', async () => {
    expect(await buscarNotificacao(15, moldura)).toBeUndefined();
  });

  it('an absent employee id is sent as "null"', async () => {
    expect(await buscarNotificacao(undefined, moldura)).toBeUndefined();
    expect(caminhos()).toEqual([`${BASE}retornaNotificacoesUsuario/null`]);
  });

  // The text "-1" and the number -1 meet in the same check, because the number's JSON form is also
  // -1. The last two cases throw inside the function, and its catch turns them into undefined.
  it.each([
    ['"-1"', { json: '-1' }],
    ['-1 as a number', { json: -1 }],
    ['an empty text', { json: '' }],
    ['a dropped call', { drop: true }],
    ['a reply that is not JSON', { text: '<html></html>', contentType: 'text/html' }],
  ])('%s means no notice', async (_nome, reply) => {
    standIn.script('retornaNotificacoesUsuario/', [reply]);
    expect(await buscarNotificacao(15, moldura)).toBeUndefined();
  });

  it('a notice that is not a text keeps its JSON form', async () => {
    standIn.script('retornaNotificacoesUsuario/', [{ json: { avaliacao: 3 } }]);
    expect(await buscarNotificacao(15, moldura)).toBe('{"avaliacao":3}');
  });

  // With testarRede true the function returns before building the URL, hence no recorded path.
  // With false the connection is not looked at, and one request goes out although the fake network
  // is still "none".
  it('offline, the frame asks nothing; the notices page still asks', async () => {
    rede.set('none');
    expect(await buscarNotificacao(15, moldura)).toBeUndefined();
    expect(caminhos()).toEqual([]);
    await buscarNotificacao(15, { testarRede: false, imprimir: true });
    expect(caminhos()).toHaveLength(1);
  });
});
