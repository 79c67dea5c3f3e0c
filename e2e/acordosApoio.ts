import type { Locator, Page } from 'playwright-core';
import { PAGINAS } from '@/app/paginas';
import type { PropsPagina } from '@/app/rotas';
import { alert, openDashboard, query } from './app';
import { visiblePage } from './browser';
import { seedSignedIn } from './session';
import { animacoesConcluidas, tela } from './tela';

type PaginaAcordo =
  'fidelizacao' | 'acordoListaContrato' | 'listaFatura' | 'configurarAcordo' | 'listaAcordosOffline';

export const ID = {
  fidelizacao: PAGINAS.fidelizacao.id,
  busca: PAGINAS.acordoListaContrato.id,
  faturas: PAGINAS.listaFatura.id,
  configurar: PAGINAS.configurarAcordo.id,
  salvos: PAGINAS.listaAcordosOffline.id,
  baixa: PAGINAS.baixaMensalidadeHome.id,
} as const;

export interface AberturaAcordo<N extends PaginaAcordo> {
  pagina?: N;
  props?: PropsPagina<N>;
  /** The phone clock's start. */
  hora?: Date;
  /** Session values over the demo seller's (null leaves a key out). */
  sessao?: Record<string, string | null>;
  /** The phone's time zone (the machine's unless given). */
  fuso?: string;
}

/** Signed in as the demo seller, the store hook open, and `pagina` opened as a tap would. */
export async function abrirAcordos<N extends PaginaAcordo>(
  page: Page,
  a: AberturaAcordo<N> = {},
): Promise<Locator> {
  if (a.fuso) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: a.fuso });
  }
  await page.addInitScript(() => localStorage.setItem('mirvo.e2e', '1'));
  await seedSignedIn(page, a.sessao);
  await openDashboard(page, a.hora);
  if (!a.pagina) return visiblePage(page, 'dashboard-page');
  await page.evaluate(([n, p]) => window.__mirvoStore?.abrir(n as string, p as object | undefined), [
    a.pagina,
    a.props,
  ] as const);
  const pagina = visiblePage(page, PAGINAS[a.pagina].id);
  await pagina.waitFor();
  return pagina;
}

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
  await animacoesConcluidas(page);
  await tela(page, nome);
  return a;
}

/** Closes the alert on screen by its "OK" and waits until it has gone. */
export async function fecharAlerta(page: Page): Promise<void> {
  const a = alert(page);
  await a.getByRole('button', { name: 'OK' }).click();
  await a.waitFor({ state: 'hidden' });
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
export async function semearAcordo(page: Page, s: AcordoSemente): Promise<number> {
  return page.evaluate(async (a) => {
    const hook = window.__mirvoStore;
    if (!hook) throw new Error('no store hook');
    const faturas = (a.vencimentos ?? ['20/01/2027']).map(
      (d, i) =>
        new hook.models.FaturaAcordo({
          idFatura: String(770001 + i),
          vlFatura: '89,9000',
          dtVencimento: `10/${String(10 + i).padStart(2, '0')}/2026 00:00:00`,
          cdReferencia: `${String(10 + i).padStart(2, '0')}/2026`,
          dtVencimentoOriginal: `10/${String(10 + i).padStart(2, '0')}/2026 00:00:00`,
          ultimoPrazo: '',
          vencComissao: '',
          checked: true,
          faturaLancada: true,
          dtVencimentoAcordo: d,
        }),
    );
    const dados = [
      a.nmTitular ?? 'MARIA APARECIDA SOUZA',
      a.cdContrato ?? '0104512',
      a.idContrato ?? '88001',
      a.dtAcordo,
      '2',
      '(11) 9 8888 - 7777',
      '2',
      a.descricao ?? 'Acordo semeado',
    ];
    const r = await hook.db.replaceAcordo(dados, faturas);
    if (!r.ok) throw new Error(r.erro);
    return r.idDadosAcordo;
  }, s);
}

export const acordosNaLoja = (page: Page) =>
  query(
    page,
    'SELECT idDadosAcordo, cdContrato, dtAcordo, txtDescricao, idFilial, flExportado FROM dadosAcordo',
  );
