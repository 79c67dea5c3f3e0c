import type { Page } from 'playwright-core';
import type { FotoSeed, VendaSeed } from '@/testing/vendaFixtures';
import { alert, naLoja, query } from './app';
import { baseUrl, visiblePage } from './browser';

export { query };

export const atividade = (page: Page) => visiblePage(page, 'atividade-page');
export const card = (page: Page, cdVenda: string) => atividade(page).locator(`[data-cd-venda="${cdVenda}"]`);

export interface Linha {
  cdVenda: string;
  data: string;
  isVenda?: number;
  flExportado?: number;
  cdContrato?: string | null;
  /** General data: signature channel, CPF, mobile, e-mail (no row when absent). */
  dados?: { flAssinaturaEletronica?: number; cpf?: string; celular?: string; email?: string };
}

/** A `Venda` row of seller 7 as the list shows it, with a general-data row when `dados` is given. */
export async function seedLinha(page: Page, l: Linha): Promise<number> {
  const { idVenda } = await naLoja(
    page,
    (loja, { cdVenda, data, isVenda, flExportado, cdContrato, dados }) =>
      loja.fixtures.vendas.seedVenda({
        cdVenda,
        flExportado: flExportado ?? 0,
        venda: { data, isVenda: isVenda ?? 1 },
        cdContrato: cdContrato ?? undefined,
        dados: dados
          ? { titular: 'JOSÉ PEREIRA', cpf: '', celular: '', email: '', flAssinaturaEletronica: 0, ...dados }
          : null,
        endereco: null,
        servicos: [],
        dependentes: 0,
        beneficiarios: 0,
        fotos: [],
      }),
    l,
  );
  return idVenda;
}

/**
 * A complete sale of the fixtures as the sale tabs leave it: every table, one uploaded document
 * photo; exported under a contract when `exportada` says so.
 */
export async function seedCompleta(
  page: Page,
  cdVenda: string,
  data: string,
  exportada: Pick<VendaSeed, 'flExportado' | 'cdContrato'> = {},
): Promise<number> {
  const { idVenda } = await naLoja(
    page,
    (loja, [cd, d, url, o]) =>
      loja.fixtures.vendas.seedVenda({
        ...o,
        cdVenda: cd,
        venda: { data: d },
        fotos: [{ url, sended: true }],
      }),
    [cdVenda, data, `${baseUrl()}/cloud/files/AnexosVendas2026/${cdVenda}-rg.png`, exportada] as const,
  );
  return idVenda;
}

/** A photo row of the sale, sent (with its address) or not. */
export async function foto(
  page: Page,
  idVenda: number,
  f: Partial<FotoSeed> & { sended: boolean },
): Promise<void> {
  await naLoja(page, (loja, [id, uma]) => loja.fixtures.vendas.seedFoto(id, { url: '', ...uma }), [
    idVenda,
    f,
  ] as const);
}

/** Answers the status query per sale code (the stand-in's one answer fits no table of cases). */
export async function statusPorVenda(page: Page, respostas: Record<string, unknown>): Promise<void> {
  await page.route('**/retornaStatusCPD2/**', (route) => {
    const args = decodeURIComponent(new URL(route.request().url()).pathname.split('/').at(-1) ?? '');
    const resposta = respostas[args.split(',')[0]];
    if (resposta === undefined) return route.fallback();
    return route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(resposta) });
  });
}

export const status = (o: Record<string, unknown> = {}) => ({
  idVenda: 1,
  qtdRejeicoes: 0,
  status: 'EM ANÁLISE',
  flAtendendo: 'False',
  adesaoPaga: 'False',
  flRetorno: '',
  posVendaStatus: 'pendente',
  dsEfetivado: 'Não efetivado',
  ...o,
});

/** The screen once the alerts and dialogs have finished sliding in (spinners keep turning). */
export { telaEmRepouso as tela } from './tela';

/** Answers the open confirmation with this title and waits until it has gone. */
export async function confirmar(page: Page, titulo: string, botao: 'Sim' | 'Não'): Promise<void> {
  await alert(page).locator('.alert-title', { hasText: titulo }).waitFor();
  await alert(page).getByRole('button', { name: botao }).click();
  await alert(page).waitFor({ state: 'hidden' });
}
