import type { Locator, Page } from 'playwright-core';
import { PAGINAS } from '@/app/paginas';
import { openDashboard, query, settle } from './app';
import { visiblePage } from './browser';
import { seedSignedIn } from './session';
import { animacoesConcluidas, tela as telaSimples } from './tela';

export { query };
export const { fidelizacao, baixaMensalidadeHome, tipoOperacao, consultarFaturas, inserirDadosBaixa } =
  PAGINAS;
export const confirmar = PAGINAS.confirmarDadosBaixa;

/** A screen once what slides in has come to rest. */
export async function tela(page: Page, nome: string): Promise<void> {
  await animacoesConcluidas(page);
  await telaSimples(page, nome);
}

/**
 * The receipts home of a collector with the fee-receipt permission, over the collection home,
 * with the bar-code reader answering `codigos` in turn.
 */
export async function abrirBaixas(
  page: Page,
  opcoes: { codigos?: string[]; offline?: boolean; hora?: Date; antes?: () => Promise<void> } = {},
) {
  await page.addInitScript(() => localStorage.setItem('mirvo.e2e', '1'));
  await seedSignedIn(page);
  await openDashboard(page, opcoes.hora);
  await opcoes.antes?.();
  if (opcoes.offline) {
    // The pages' code must come from the service worker's cache once the network is gone.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.context().setOffline(true);
  }
  await page.evaluate((c) => window.__mirvoStore?.lerCodigos(...c), opcoes.codigos ?? []);
  await page.evaluate(() => window.__mirvoStore?.abrir('fidelizacao'));
  await visiblePage(page, fidelizacao.id).waitFor();
  await page.evaluate(() => window.__mirvoStore?.abrir('baixaMensalidadeHome', { nivelTela: 1 }));
  return home(page).waitFor();
}

export const home = (page: Page) => visiblePage(page, baixaMensalidadeHome.id);
export const dialogo = (page: Page, id: string) => visiblePage(page, id);

/** Types into the one-field dialog `id` and taps "Enviar". */
export async function enviarDialogo(page: Page, id: string, texto: string, nome: string): Promise<void> {
  const d = dialogo(page, id);
  await d.waitFor();
  await d.getByRole('textbox').fill(texto);
  await tela(page, nome);
  await d.getByRole('button', { name: 'Enviar' }).click();
}

export async function novaBaixa(page: Page): Promise<Locator> {
  await home(page).getByRole('button', { name: 'Nova Baixa' }).click();
  const tipo = visiblePage(page, tipoOperacao.id);
  await tipo.waitFor();
  return tipo;
}

/** Ticks the bills of these references on the invoice pick. */
export async function marcar(pagina: Locator, ...referencias: string[]): Promise<void> {
  for (const r of referencias) await pagina.getByRole('checkbox', { name: `Selecionar fatura ${r}` }).check();
}

/** "Efetuar baixa" of the confirmation page; resolves once the page it lands on is shown. */
export async function efetuar(page: Page, destino: string): Promise<void> {
  await visiblePage(page, confirmar.id).getByRole('button', { name: 'Efetuar baixa' }).click();
  await visiblePage(page, destino).waitFor({ timeout: 30_000 });
  await settle(page);
}

export const baixas = (page: Page) =>
  query(
    page,
    `SELECT idBaixaMensalidade, idUsuario, cdContrato, cdReferencia, vlFatura, vlRecebido,
       vlRecebidoEspecie, flExportado, flInconsistencia FROM baixasMensalidades ORDER BY idBaixaMensalidade`,
  );
export const faturasBaixa = (page: Page) =>
  query(page, 'SELECT idBaixaMensalidade, idFatura, cdReferencia, vlFatura FROM faturasBaixa ORDER BY 1, 2');

export interface BaixaSemeada {
  dtBaixa: string;
  cdContrato?: string;
  /** The bills' values and references, as the confirmation page stores them. */
  faturas?: [string, string][];
  documentos?: string[];
  exportada?: boolean;
  inconsistencia?: string;
}

const ENVIOS = ['**/RetornaIdFaturaIdContrato/**', '**/registraBaixaMensalidade/'];

/**
 * Stores receipts as the confirmation page does (the cash part is the total less the
 * documents). Their sends right after the save find no network, so they stay as seeded.
 */
export async function semearBaixas(page: Page, lista: BaixaSemeada[]): Promise<void> {
  for (const url of ENVIOS) await page.route(url, (route) => route.abort('internetdisconnected'));
  await page.evaluate(async (itens) => {
    const hook = window.__mirvoStore;
    if (!hook) throw new Error('sem o gancho de testes');
    const { db, cobranca } = hook;
    for (const b of itens) {
      const faturas = (b.faturas ?? [['89,90', '10/2026']]).map(([vlFatura, cdReferencia]) =>
        cobranca.faturaBaixa({ vlFatura, cdReferencia }),
      );
      const cents = (t: string) => Math.round(Number(t.replace(',', '.')) * 100);
      const total = faturas.reduce((s, f) => s + cents(f.vlFatura ?? '0'), 0);
      const docs = (b.documentos ?? []).map((vlDocumento) => cobranca.documento({ vlDocumento }));
      const especie = total - docs.reduce((s, d) => s + cents(d.vlDocumento), 0);
      const valor = (total / 100).toFixed(2);
      const id = await db.newBaixaMensalidade(
        cobranca.baixa({
          dtBaixa: b.dtBaixa,
          cdContrato: b.cdContrato ?? '104515',
          vlFatura: valor,
          vlRecebido: valor,
        }),
        docs,
        especie / 100,
        faturas,
      );
      if (b.exportada) await db.updateFlExportadoBaixaMensalidade(id);
      if (b.inconsistencia) await db.updateFlInconsistenciaBaixaMensalidade(id, b.inconsistencia);
    }
  }, lista);
  for (const url of ENVIOS) await page.unroute(url);
}
