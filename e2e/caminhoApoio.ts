import type { Locator, Page } from 'playwright-core';
import { tela } from './atividadeApoio';
import { visiblePage } from './browser';
import { semOcupado } from './venda';
import { confirmarRecorte, escolherFoto, imagem } from './vendaAbas';

/** Screen steps of the main road, driven as a seller taps and types. */

export const venda = (page: Page) => visiblePage(page, 'venda-page');
export const abaAberta = (page: Page) => venda(page).locator('.mirvo-aba-painel:not([hidden])');
export const campo = (onde: Locator, rotulo: string) => onde.getByLabel(rotulo, { exact: true });

/** Opens the pick list of this label and taps the item, however the list opens. */
export async function escolher(
  onde: Locator,
  rotulo: string,
  item: string,
  telaNome?: string,
): Promise<void> {
  await onde.locator('.mirvo-seletor-campo', { hasText: rotulo }).click();
  const lista = onde.getByRole('listbox', { name: rotulo });
  await lista.getByRole('option', { name: item, exact: true }).waitFor();
  if (telaNome) await tela(onde.page(), telaNome);
  await lista.getByRole('option', { name: item, exact: true }).click();
  await lista.waitFor({ state: 'detached' });
}

export async function abrirAba(page: Page, rotulo: string): Promise<Locator> {
  await venda(page).getByRole('tab', { name: rotulo }).click();
  await semOcupado(page);
  return abaAberta(page);
}

/** "Adicionar" on the open tab: the line's own page. */
export async function adicionar(page: Page, id: string): Promise<Locator> {
  await abaAberta(page).getByRole('button', { name: 'Adicionar' }).click();
  const pagina = visiblePage(page, id);
  await pagina.waitFor();
  return pagina;
}

/** Picks a photo through the gallery input, crops it and sends it; waits for the green mark. */
export async function fotoEnviada(page: Page, nome: string, w: number, h: number, telaNome: string) {
  const aba = abaAberta(page);
  await escolherFoto(
    page,
    () => aba.getByRole('button', { name: 'Galeria' }).click(),
    nome,
    await imagem(page, w, h),
  );
  await confirmarRecorte(page, `${telaNome} recorte`);
  await aba.getByRole('button', { name: 'Enviar anexo' }).click();
  await aba.getByRole('button', { name: 'Anexo enviado' }).waitFor();
  await tela(page, `${telaNome} enviada`);
}
