import type { Locator, Page } from 'playwright-core';
import { openDashboard, query, settle } from './app';
import { baseUrl, visiblePage } from './browser';
import { seedSignedIn } from './session';
import { animacoesConcluidas, tela } from './tela';

export { query };

/** A signed-in phone on the dashboard with the store hook on; the position granted unless told. */
export async function prontoParaVender(
  page: Page,
  opcoes: { localizacao?: boolean; sessao?: Record<string, string | null> } = {},
): Promise<void> {
  const context = page.context();
  if (opcoes.localizacao !== false) {
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation({ latitude: -3.7319, longitude: -38.5267 });
  }
  await context.addInitScript(() => localStorage.setItem('mirvo.e2e', '1'));
  await seedSignedIn(page, opcoes.sessao);
  await openDashboard(page);
}

let serie = 0;

export interface VendaCriada {
  idVenda: number;
  cdVenda: string;
  data: string;
  isVenda: number;
}

/** A `Venda` row as the activity list creates it. */
export async function criarVenda(
  page: Page,
  o: { isVenda?: number; data?: string; flExportado?: number } = {},
): Promise<VendaCriada> {
  serie++;
  const cdVenda = `T${Date.now().toString(36).slice(-4).toUpperCase()}${serie}Xy`;
  const data = o.data ?? '2026-12-20 10:00:00.000';
  const isVenda = o.isVenda ?? 1;
  await query(
    page,
    "INSERT INTO Venda (idUsuario, data, flExportado, cdVenda, isVenda, dtRegistro) VALUES (7, ?, ?, ?, ?, '')",
    [data, o.flExportado ?? 0, cdVenda, isVenda],
  );
  const [{ id }] = (await query(page, 'SELECT id FROM Venda WHERE cdVenda = ?', [cdVenda])) as {
    id: number;
  }[];
  return { idVenda: id, cdVenda, data, isVenda };
}

/** A stored general-data row: the values given over a valid sale of type 1 at branch 4. */
export async function gravarDadosGerais(
  page: Page,
  idVenda: number,
  o: Record<string, unknown> = {},
): Promise<void> {
  const linha: Record<string, unknown> = {
    idVenda,
    data_venda: '2026-12-20',
    hora_venda: '14:30',
    idTipoVenda: 1,
    formaPgtoAdesao: null,
    idFilial: 4,
    dia_vencimento: 20,
    flCobraEmCasa: 0,
    flGeraBoleto: 1,
    cpf: '529.982.247-25',
    titular: 'MARIA DA SILVA',
    nascimento: '05/03/1980',
    rg: '1234567',
    apelido: 'Mariinha',
    fixo: '',
    celular: '(85) 9 9999-1234',
    idReligiao: 2,
    idProfissao: 4,
    idEstadoCivil: 1,
    observacao: 'cliente antiga',
    flCartaoCredito: 0,
    cdContrato: '555123',
    email: 'maria@exemplo.com',
    qtdVisita: '1',
    whatsappNumero: 1,
    cdContratoIndicacao: '',
    idConvenioEmpresa: 0,
    flAssinaturaEletronica: 0,
    flGeraDebito: 0,
    idBancoDebito: '0',
    cdCPFBancoDebito: '',
    cdContaBancoDebito: '',
    cdAgenciaBancoDebito: '',
    flMasculino: 0,
    flCobrancaIndividual: 'false',
    dsJustificativaAtraso: 'null',
    ...o,
  };
  const colunas = Object.keys(linha);
  await query(
    page,
    `INSERT INTO Dados_Gerais (${colunas.join(', ')}) VALUES (${colunas.map(() => '?').join(', ')})`,
    Object.values(linha),
  );
}

/** Opens the sale page as the activity list does and waits for its first tab to settle. */
export async function abrirVenda(page: Page, v: VendaCriada, editando: boolean): Promise<Locator> {
  await page.evaluate((p) => window.__mirvoStore?.abrir('venda', p), {
    idVenda: v.idVenda,
    editando,
    cdVenda: v.cdVenda,
    isVenda: v.isVenda,
    dataCadastroVenda: v.data,
  });
  const pagina = visiblePage(page, 'venda-page');
  await pagina.waitFor();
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
  await page.clock.fastForward(3500);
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
    await animacoesConcluidas(aba.page());
    await tela(aba.page(), telaNome);
  }
  await opcao.click();
  await opcoes.waitFor({ state: 'detached' });
}

export const interruptor = (aba: Locator, rotulo: string) =>
  aba.locator('label.mirvo-interruptor', { hasText: rotulo }).getByRole('switch');
