import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, abrirPaginaTeste, naLoja, offlinePronto, phonesPerTest, query, standIn } from './app';
import { tela } from './tela';

const phone = phonesPerTest();
const HOJE = new Date(2026, 11, 28, 10, 0);
const SENDS = ['**/registraAcordo', '**/registraBaixaMensalidade/'];
const PENDENTES = 10;
const dia = (i: number) => `2026-12-${String(i).padStart(2, '0')}`;

/** Agreements and receipts of days `de`…`ate`, each with its own day, as the collection pages save them. */
function salvar(page: Page, de: number, ate: number): Promise<void> {
  return naLoja(
    page,
    async (loja, [a, b]) => {
      const { cobranca } = loja.fixtures;
      const d = (i: number) => `2026-12-${String(i).padStart(2, '0')}`;
      for (let i = a; i <= b; i++) {
        await cobranca.salvaAcordo({ dtAcordo: d(i) });
        await cobranca.salvaBaixa({ dtBaixa: `${d(i)} 10:15:00.123` });
      }
    },
    [de, ate] as const,
  );
}

/** Rows not yet answered by the back office (neither exported nor refused). */
const pendentes = async (page: Page) =>
  (
    await query(
      page,
      `SELECT count(*) AS n FROM (
         SELECT flExportado, flInconsistencia FROM dadosAcordo
         UNION ALL SELECT flExportado, flInconsistencia FROM baixasMensalidades)
       WHERE ifnull(flExportado, 0) = 0 AND ifnull(flInconsistencia, 0) = 0`,
    )
  )[0].n;

describe('every sender at once', () => {
  it('the immediate sends, the dashboard and receipts list exporters and two connection reports send each row once', async () => {
    const page = await phone();
    const context = page.context();
    // The back office is down while the collector works: everything stays pending.
    for (const url of SENDS)
      await page.route(url, (route) => route.fulfill({ status: 503, body: 'indisponível' }));
    await abrirComo(page, { hora: HOJE });
    await salvar(page, 1, PENDENTES);
    expect(await pendentes(page)).toBe(2 * PENDENTES);
    await offlinePronto(page);
    // The receipts list over the dashboard: both listen to the connection.
    await abrirPaginaTeste(page, 'baixaMensalidadeHome', { nivelTela: 1 });
    for (const url of SENDS) await page.unroute(url);
    await standIn().clearRequests();

    // Back up, and all at once: the dashboard's exporter, a new agreement and receipt with their
    // immediate sends, and the connection dropping and coming back twice.
    const juntos = Promise.all([
      naLoja(page, (loja) => loja.exportarPendentes()),
      salvar(page, PENDENTES + 1, PENDENTES + 1),
      (async () => {
        for (let i = 0; i < 2; i++) {
          await context.setOffline(true);
          await context.setOffline(false);
        }
      })(),
    ]);
    await juntos;
    // Whatever a report missed offline, the next one sends.
    await expect.poll(() => pendentes(page), { timeout: 30_000 }).toBe(0);
    await naLoja(page, (loja) => loja.exportacaoConcluida());
    await tela(page, 'todos enviados');

    const recebidos = await standIn().requests();
    const vezes = (endpoint: string, campo: string) => {
      const contagem = new Map<string, number>();
      for (const r of recebidos.filter((x) => x.endpoint === endpoint)) {
        const chave = String(JSON.parse(r.body)[campo]);
        contagem.set(chave, (contagem.get(chave) ?? 0) + 1);
      }
      return contagem;
    };
    const todos = Array.from({ length: PENDENTES + 1 }, (_, k) => dia(k + 1));
    expect(Object.fromEntries(vezes('registraAcordo', 'dtAcordo'))).toEqual(
      Object.fromEntries(todos.map((d) => [d, 1])),
    );
    expect(Object.fromEntries(vezes('registraBaixaMensalidade/', 'dtBaixa'))).toEqual(
      Object.fromEntries(todos.map((d) => [`${d} 10:15:00.123`, 1])),
    );
  }, 90_000);
});
