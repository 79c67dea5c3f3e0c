import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { settings } from '@/config/settings';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { abrirConfiguracao } from './configuracao';

const standIn = standInPerFile();
const faturas = [new FaturaAcordo({ idFatura: '1', dtVencimentoAcordo: '20/05/2024' })];
const datas = (f: FaturaAcordo[]) => f.map((x) => [x.ultimoPrazo, x.vencComissao]);
/**
 * Only the service prefix is cut, so an endpoint that itself begins with a slash shows as "//".
 */
const caminhos = () => standIn.requests().map((r) => r.path.replace('/MirvoSaudeService/BackOffice.svc', ''));

beforeEach(() => {
  settings.requestTimeoutMs = 60_000;
  setConnectivity(createFakeConnectivity('wifi'));
});

describe('opening the agreement configuration', () => {
  it("takes the back office's day counts and sends the three look-ups nobody reads", async () => {
    expect(datas(await abrirConfiguracao(faturas, '88001'))).toEqual([['25/05/2024', '30/05/2024']]);
    // The unawaited look-ups may still be on their way when the dates are ready, and their arrival
    // order is not fixed, hence the pause and the sort.
    await new Promise((r) => setTimeout(r, 100));
    expect(caminhos().sort()).toEqual([
      '//QtdDiasUltimaComissao/',
      '//QtdDiasUltimoVencimento/',
      '//retornaQtdAcordo/88001',
      '//retornaTipoEvento/2',
      '//statusAcordo/',
    ]);
  });

  it.each([
    ['fail', { status: 500, json: '5' }],
    ['answer a fraction', { json: '2.5' }],
    ['answer no number', { json: { dias: 5 } }],
  ])('falls back to 3 and 7 when the day counts %s', async (_, reply) => {
    // The failing reply still carries a readable "5": were its status ignored, the last term would
    // be 25/05 and not 23/05.
    standIn.script('/QtdDiasUltimoVencimento/', [reply]);
    standIn.script('/QtdDiasUltimaComissao/', [reply]);
    expect(datas(await abrirConfiguracao(faturas, '88001'))).toEqual([['23/05/2024', '27/05/2024']]);
  });

  it('never waits for the look-ups nobody reads', async () => {
    const nunca = new Promise(() => {});
    for (const e of ['/retornaQtdAcordo/', '/statusAcordo/', '/retornaTipoEvento/']) {
      standIn.script(e, [{ until: nunca }]);
    }
    // With a 5-second timeout, an answer within 2 seconds shows that the silent look-ups were not
    // waited for, not even until they timed out.
    settings.requestTimeoutMs = 5_000;
    const inicio = Date.now();
    expect(datas(await abrirConfiguracao(faturas, '88001'))).toEqual([['25/05/2024', '30/05/2024']]);
    expect(Date.now() - inicio).toBeLessThan(2_000);
  });

  it('asks nothing offline and counts 3 and 7 days', async () => {
    setConnectivity(createFakeConnectivity('none'));
    expect(datas(await abrirConfiguracao(faturas, '88001'))).toEqual([['23/05/2024', '27/05/2024']]);
    expect(standIn.requests()).toEqual([]);
  });
});
