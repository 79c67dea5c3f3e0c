import type { Locator, Page } from 'playwright-core';
import { PAGINAS } from '@/app/paginas';
import { abrirComo, abrirPaginaTeste, naLoja, offlinePronto, query, settle } from './app';
import { visiblePage } from './browser';
import { telaEmRepouso as tela } from './tela';

export { query };
export const { fidelizacao, baixaMensalidadeHome, tipoOperacao, consultarFaturas, inserirDadosBaixa } =
  PAGINAS;
export const confirmar = PAGINAS.confirmarDadosBaixa;

/** A screen once what slides in has come to rest. */
export { tela };

/**
 * The receipts home of a collector with the fee-receipt permission (the demo seller), over the
 * collection home, with the bar-code reader answering `codigos` in turn and `baixas` stored.
 */
export async function abrirBaixas(
  page: Page,
  opcoes: { codigos?: string[]; offline?: boolean; hora?: Date; baixas?: BaixaSemeada[] } = {},
) {
  await abrirComo(page, {
    hora: opcoes.hora,
    antes: opcoes.baixas ? () => semearBaixas(page, opcoes.baixas ?? []) : undefined,
  });
  if (opcoes.offline) {
    // The pages' code must come from the service worker's cache once the network is gone.
    await offlinePronto(page);
    await page.context().setOffline(true);
  }
  await naLoja(page, (loja, codigos) => loja.lerCodigos(...codigos), opcoes.codigos ?? []);
  await abrirPaginaTeste(page, 'fidelizacao');
  await abrirPaginaTeste(page, 'baixaMensalidadeHome', { nivelTela: 1 });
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
  await naLoja(
    page,
    async (loja, itens) => {
      const { db } = loja;
      const { faturaBaixa, documento, salvaBaixa } = loja.fixtures.cobranca;
      const cents = (t: string) => Math.round(Number(t.replace(',', '.')) * 100);
      for (const b of itens) {
        const faturas = (b.faturas ?? [['89,90', '10/2026']]).map(([vlFatura, cdReferencia]) =>
          faturaBaixa({ vlFatura, cdReferencia }),
        );
        const total = faturas.reduce((s, f) => s + cents(f.vlFatura ?? '0'), 0);
        const docs = (b.documentos ?? []).map((vlDocumento) => documento({ vlDocumento }));
        const especie = total - docs.reduce((s, d) => s + cents(String(d.vlDocumento)), 0);
        const valor = (total / 100).toFixed(2);
        const campos = {
          dtBaixa: b.dtBaixa,
          cdContrato: b.cdContrato ?? '104515',
          vlFatura: valor,
          vlRecebido: valor,
        };
        const id = await salvaBaixa(campos, faturas, docs, especie / 100);
        if (b.exportada) await db.updateFlExportadoBaixaMensalidade(id);
        if (b.inconsistencia) await db.updateFlInconsistenciaBaixaMensalidade(id, b.inconsistencia);
      }
    },
    lista,
  );
  for (const url of ENVIOS) await page.unroute(url);
}
