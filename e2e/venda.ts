import type { Locator, Page } from 'playwright-core';
import type { DadosGeraisFields } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import type { ServicoFields } from '@/app/model/data/sqlite_model/ServicoModel';
import type { VendaSeed } from '@/testing/vendaFixtures';
import { abrirPaginaTeste, naLoja, query, settle } from './app';
import { visiblePage } from './browser';
import { telaEmRepouso } from './tela';

export { query };

let serie = 0;

export interface VendaCriada {
  idVenda: number;
  cdVenda: string;
  data: string;
  isVenda: number;
}

/** A sale code of its own for each sale a test creates (the list finds cards by it). */
export const novoCdVenda = (prefixo = 'T') =>
  `${prefixo}${Date.now().toString(36).slice(-4).toUpperCase()}${++serie}Xy`;

/** A `Venda` row as the activity list creates it, without any other row yet. */
export async function criarVenda(
  page: Page,
  o: { isVenda?: number; data?: string; flExportado?: number } = {},
): Promise<VendaCriada> {
  const cdVenda = novoCdVenda();
  const data = o.data ?? '2026-12-20 10:00:00.000';
  const isVenda = o.isVenda ?? 1;
  const idVenda = await naLoja(page, (loja, v) => loja.db.newVenda(loja.fixtures.vendas.venda(v)), {
    cdVenda,
    data,
    isVenda,
    flExportado: o.flExportado ?? 0,
  });
  return { idVenda, cdVenda, data, isVenda };
}

/** A stored general-data row: the values given over a form the save accepts as it stands. */
export async function gravarDadosGerais(
  page: Page,
  idVenda: number,
  o: DadosGeraisFields = {},
): Promise<void> {
  await naLoja(
    page,
    (loja, [id, campos]) => loja.db.newDadosGerais(loja.fixtures.vendas.dadosGeraisDoFormulario(id, campos)),
    [idVenda, o] as const,
  );
}

export interface SeedE2e extends Omit<VendaSeed, 'servicos'> {
  /** Fields of each service on top of the fixtures' plan. */
  servicos?: ServicoFields[];
}

/** A whole sale stored through the fixtures (general data, addresses, the given lines), as its tabs leave it. */
export async function semearVenda(page: Page, seed: SeedE2e = {}): Promise<VendaCriada> {
  const { idVenda, cdVenda } = await naLoja(
    page,
    (loja, s) => {
      const { vendas } = loja.fixtures;
      const { servicos, ...resto } = s;
      return vendas.seedVenda({ ...resto, servicos: servicos?.map((f) => vendas.plano(0, f)) });
    },
    seed,
  );
  return {
    idVenda,
    cdVenda,
    data: seed.venda?.data ?? '2026-12-20 14:30:00.000',
    isVenda: seed.venda?.isVenda ?? 1,
  };
}

/** Opens the sale page as the activity list does and waits for its first tab to settle. */
export async function abrirVenda(page: Page, v: VendaCriada, editando: boolean): Promise<Locator> {
  const pagina = await abrirPaginaTeste(page, 'venda', {
    idVenda: v.idVenda,
    editando,
    cdVenda: v.cdVenda,
    isVenda: v.isVenda,
    dataCadastroVenda: v.data,
  });
  await semOcupado(page);
  return pagina;
}

/** Waits until no busy veil covers the sale page. */
export async function semOcupado(page: Page): Promise<void> {
  await settle(page);
  await page.locator('#venda-page .mirvo-overlay-ocupado').first().waitFor({ state: 'detached' });
}

export async function fecharVenda(page: Page): Promise<void> {
  await visiblePage(page, 'venda-page').getByRole('button', { name: 'Voltar' }).click();
  await page.locator('#venda-page').waitFor({ state: 'detached' });
}

/** The toast with this text (and waits for it). */
export async function toast(page: Page, texto: string): Promise<void> {
  await page.locator('.mirvo-toast', { hasText: texto }).first().waitFor();
}

/** Lets the toasts on screen go, so the next one is the only one. */
export async function semToasts(page: Page): Promise<void> {
  // Toasts of one place show one after another: each goes before the next comes.
  for (let i = 0; i === 0 || (i < 10 && (await page.locator('.mirvo-toast').count()) > 0); i++) {
    await page.clock.fastForward(3500);
    await settle(page);
  }
  await page.locator('.mirvo-toast').first().waitFor({ state: 'detached' });
}

/** A field of the visible tab by its label. */
export const campo = (aba: Locator, rotulo: string) => aba.getByLabel(rotulo, { exact: true });

/**
 * Picks an item of a searchable drop-down of the tab, however the list opens, and waits until
 * the list has closed; with a screen name, the open list is saved first.
 */
export async function escolher(aba: Locator, rotulo: string, item: string, telaNome?: string): Promise<void> {
  await aba.locator('.mirvo-seletor-campo', { hasText: rotulo }).click();
  const opcoes = aba.getByRole('listbox', { name: rotulo });
  const opcao = opcoes.getByRole('option', { name: item, exact: true });
  if (telaNome) {
    await opcao.waitFor();
    await telaEmRepouso(aba.page(), telaNome);
  }
  await opcao.click();
  await opcoes.waitFor({ state: 'detached' });
}

/** What a drop-down of the tab offers (its names, or its "nothing found" line); the list closed again. */
export async function opcoes(aba: Locator, rotulo: string): Promise<string[]> {
  await aba.locator('.mirvo-seletor-campo', { hasText: rotulo }).click();
  const lista = aba.getByRole('listbox', { name: rotulo });
  await lista.waitFor();
  const nomes = await lista.locator('.mirvo-folha-opcao, .mirvo-folha-vazia').allInnerTexts();
  await lista.getByLabel('Pesquisar').press('Escape');
  return nomes;
}

export const interruptor = (aba: Locator, rotulo: string) =>
  aba.locator('label.mirvo-interruptor', { hasText: rotulo }).getByRole('switch');
