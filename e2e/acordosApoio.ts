import type { Locator, Page } from 'playwright-core';
import { PAGINAS } from '@/app/paginas';
import { alert, naLoja, query } from './app';
import { visiblePage } from './browser';
import { telaEmRepouso } from './tela';

export const ID = {
  fidelizacao: PAGINAS.fidelizacao.id,
  busca: PAGINAS.acordoListaContrato.id,
  faturas: PAGINAS.listaFatura.id,
  configurar: PAGINAS.configurarAcordo.id,
  salvos: PAGINAS.listaAcordosOffline.id,
  baixa: PAGINAS.baixaMensalidadeHome.id,
} as const;

/** Two taps that land before the page can draw anything between them. */
export const tocarDuasVezes = (botao: Locator) =>
  botao.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });

/** The alert on screen once it has slid in; screenshotted as `nome`. */
export async function alerta(page: Page, texto: string, nome: string): Promise<Locator> {
  const a = alert(page);
  await a.getByText(texto, { exact: true }).waitFor();
  await telaEmRepouso(page, nome);
  return a;
}

/** The title of the alert on screen. */
export const titulo = (page: Page) => alert(page).locator('.alert-title').innerText();

/** Closes the alert on screen by its "OK" and waits until it has gone. */
export async function fecharAlerta(page: Page): Promise<void> {
  const a = alert(page);
  await a.getByRole('button', { name: 'OK' }).click();
  await a.waitFor({ state: 'hidden' });
}

/** Picks a search mode of the contract search, types the text and taps "Buscar". */
export async function buscar(busca: Locator, modo: 'CPF' | 'Contrato' | 'Titular', texto: string) {
  await busca.getByRole('button', { name: modo, exact: true }).click();
  await busca.getByLabel(`${modo}:`).fill(texto);
  await busca.getByRole('button', { name: 'Buscar' }).click();
}

/** Types the new due date of the invoice list over what the field held. */
export async function digitarData(faturas: Locator, texto: string) {
  const campo = faturas.getByLabel('Nova data de Vencimento');
  await campo.fill('');
  await campo.pressSequentially(texto);
}

/** From the contract search to the configuration, every invoice launched with `data`. */
export async function configurarPelaBusca(page: Page, cdContrato: string, data: string): Promise<Locator> {
  const busca = visiblePage(page, ID.busca);
  await buscar(busca, 'Contrato', cdContrato);
  await busca.getByText('DADOS DO CONTRATO').waitFor();
  await busca.getByRole('button', { name: 'Verificar faturas' }).click();
  const faturas = visiblePage(page, ID.faturas);
  await faturas.locator('.acordo-fatura').first().waitFor();
  await digitarData(faturas, data);
  const n = await faturas.locator('.acordo-fatura').count();
  for (let i = 0; i < n; i++) await faturas.locator('.acordo-marcar').nth(i).click();
  await faturas.getByRole('button', { name: 'Lançar faturas' }).click();
  await fecharAlerta(page);
  await faturas.getByRole('button', { name: 'Fazer Acordo' }).click();
  const config = visiblePage(page, ID.configurar);
  await config.getByText('FATURAS SELECIONADAS').waitFor();
  return config;
}

export interface AcordoSemente {
  cdContrato?: string;
  idContrato?: string;
  dtAcordo: string;
  nmTitular?: string;
  descricao?: string;
  /** New due dates of the invoices, one invoice each. */
  vencimentos?: string[];
}

/** Stores an agreement as the configuration page does (sent at once when the phone is online). */
export function semearAcordo(page: Page, semente: AcordoSemente): Promise<number> {
  return naLoja(
    page,
    async ({ db, fixtures }, a) => {
      const { dadosAcordo, faturaAcordo } = fixtures.cobranca;
      const dados = dadosAcordo({ cdContrato: a.cdContrato, idContrato: a.idContrato, dtAcordo: a.dtAcordo });
      if (a.nmTitular) dados[0] = a.nmTitular;
      dados[7] = a.descricao ?? 'Acordo semeado';
      const faturas = (a.vencimentos ?? ['20/01/2027']).map((dtVencimentoAcordo, i) =>
        faturaAcordo({
          idFatura: String(770001 + i),
          vlFatura: '89,9000',
          cdReferencia: `${10 + i}/2026`,
          dtVencimentoOriginal: `10/${10 + i}/2026 00:00:00`,
          ultimoPrazo: '',
          vencComissao: '',
          faturaLancada: true,
          dtVencimentoAcordo,
        }),
      );
      const r = await db.replaceAcordo(dados, faturas);
      if (!r.ok) throw new Error(r.erro);
      return r.idDadosAcordo;
    },
    semente,
  );
}

export const acordosNaLoja = (page: Page) =>
  query(
    page,
    'SELECT idDadosAcordo, cdContrato, dtAcordo, txtDescricao, idFilial, flExportado FROM dadosAcordo',
  );
