import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, naLoja, offlinePronto, phonesPerTest, query, reloadDashboard, standIn } from './app';
import { tela } from './tela';

const phone = phonesPerTest();

const SENDS = ['**/registraAcordo', '**/registraBaixaMensalidade/'];

/** An agreement and a receipt of today, saved as the collection pages save them. */
async function saveBoth(page: Page): Promise<void> {
  await naLoja(page, async (loja) => {
    const { cobranca } = loja.fixtures;
    await cobranca.salvaAcordo({ dtAcordo: '2026-12-28' }, [
      cobranca.faturaAcordo({
        vlFatura: '89,90',
        ultimoPrazo: '15/02/2027',
        vencComissao: '20/02/2027',
        dtVencimentoAcordo: '31/01/2027',
      }),
    ]);
    await cobranca.salvaBaixa({ dtBaixa: '2026-12-28 10:15:00.123' });
  });
}

const flags = (page: Page) =>
  Promise.all([
    query(page, 'SELECT flExportado FROM dadosAcordo'),
    query(page, 'SELECT flExportado FROM baixasMensalidades'),
  ]);

describe('collection work in the browser', () => {
  it('a saved agreement and receipt survive a reload, pending, and are sent once the back office answers', async () => {
    const page = await phone();
    const context = page.context();
    // The back office is down: every send fails before it reaches the stand-in.
    for (const url of SENDS)
      await page.route(url, (route) => route.fulfill({ status: 503, body: 'indisponível' }));

    await abrirComo(page);
    await saveBoth(page);
    await reloadDashboard(page);
    await tela(page, 'pendentes');
    expect(await flags(page)).toEqual([[{ flExportado: 0 }], [{ flExportado: 0 }]]);

    // Back up: the phone comes online twice in a row, and both kinds go out once.
    for (const url of SENDS) await page.unroute(url);
    await offlinePronto(page);
    for (let i = 0; i < 2; i++) {
      await context.setOffline(true);
      await context.setOffline(false);
    }
    await expect
      .poll(() => flags(page), { timeout: 20_000 })
      .toEqual([[{ flExportado: 1 }], [{ flExportado: 1 }]]);
    // Every run the two reports asked for has ended: nothing more can go out.
    await naLoja(page, (loja) => loja.exportacaoConcluida());
    await tela(page, 'enviados');
    const sent = (await standIn().requests()).map((r) => r.endpoint);
    expect(sent.filter((e) => e === 'registraAcordo')).toHaveLength(1);
    expect(sent.filter((e) => e === 'registraBaixaMensalidade/')).toHaveLength(1);
  });
});
