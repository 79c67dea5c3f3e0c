import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openDashboard, reloadDashboard, standIn } from './app';
import { openPhone } from './browser';
import { seedSignedIn } from './session';
import { tela } from './tela';

let context: BrowserContext | undefined;
afterAll(async () => {
  await context?.close();
});

const SENDS = ['**/registraAcordo', '**/registraBaixaMensalidade/'];

async function rows(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return (await page.evaluate((s) => window.__mirvoStore?.query(s), sql)) ?? [];
}

/** An agreement and a receipt saved as the collection pages save them. */
async function saveBoth(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hook = window.__mirvoStore;
    if (!hook) throw new Error('no store hook');
    const { db, models } = hook;
    let next = await db.getIdFaturaAcordo();
    const fatura = new models.FaturaAcordo({
      idFatura: '770001',
      vlFatura: '89,90',
      dtVencimento: '10/10/2026 00:00:00',
      cdReferencia: '10/2026',
      dtVencimentoOriginal: '10/10/2026',
      ultimoPrazo: '15/02/2027',
      vencComissao: '20/02/2027',
      checked: true,
      faturaLancada: false,
      dtVencimentoAcordo: '31/01/2027',
    });
    await db.newFaturaAcordo('0104512', fatura, ++next, '2026-12-28');
    const dados = [
      'MARIA APARECIDA SOUZA',
      '0104512',
      '88001',
      '2026-12-28',
      '1',
      '(11) 98888-7777',
      '1',
      'Acordo',
    ];
    await db.newDadosAcordo(dados);
    const baixa = new models.BaixaMensalidadeModel({
      idUsuario: 7,
      idFatura: 0,
      dtBaixa: '2026-12-28 10:15:00.123',
      nmTitular: 'MARIA APARECIDA SOUZA',
      cdContrato: '0104512',
      cdReferencia: 'NULL',
      vlFatura: '89.90',
      vlRecebido: '89.90',
      flExportado: 0,
      flInconsistencia: 0,
    });
    const faturaBaixa = new models.FaturaBoleto({
      idFatura: '0',
      cdReferencia: '10/2026',
      vlFatura: '89,90',
    });
    await db.newBaixaMensalidade(baixa, [], 89.9, [faturaBaixa]);
  });
}

const flags = (page: Page) =>
  Promise.all([
    rows(page, 'SELECT flExportado FROM dadosAcordo'),
    rows(page, 'SELECT flExportado FROM baixasMensalidades'),
  ]);

describe('collection work in the browser', () => {
  it('a saved agreement and receipt survive a reload, pending, and are sent once the back office answers', async () => {
    const opened = await openPhone();
    context = opened.context;
    const { page } = opened;
    await context.addInitScript(() => localStorage.setItem('mirvo.e2e', '1'));
    await seedSignedIn(page);
    // The back office is down: every send fails before it reaches the stand-in.
    for (const url of SENDS)
      await page.route(url, (route) => route.fulfill({ status: 503, body: 'indisponível' }));

    await openDashboard(page);
    await saveBoth(page);
    await reloadDashboard(page);
    await tela(page, 'pendentes');
    expect(await flags(page)).toEqual([[{ flExportado: 0 }], [{ flExportado: 0 }]]);

    // Back up: the phone comes online twice in a row, and both kinds go out once.
    for (const url of SENDS) await page.unroute(url);
    for (let i = 0; i < 2; i++) {
      await context.setOffline(true);
      await context.setOffline(false);
    }
    await expect
      .poll(() => flags(page), { timeout: 20_000 })
      .toEqual([[{ flExportado: 1 }], [{ flExportado: 1 }]]);
    // Every run the two reports asked for has ended: nothing more can go out.
    await page.evaluate(() => window.__mirvoStore?.exportacaoConcluida());
    await tela(page, 'enviados');
    const sent = (await standIn().requests()).map((r) => r.endpoint);
    expect(sent.filter((e) => e === 'registraAcordo')).toHaveLength(1);
    expect(sent.filter((e) => e === 'registraBaixaMensalidade/')).toHaveLength(1);
  });
});
