import type { Page } from 'playwright-core';
import { abrirComo, query as linhas } from './app';
import { visiblePage } from './browser';
import { animacoesConcluidas, tela } from './tela';
import { abrirVenda, type SeedE2e, semearVenda, type VendaCriada } from './venda';

export { linhas };

/**
 * A signed-in seller with a sale stored through the fixtures (general data, addresses, the
 * given lines) and its page opened on top, editing.
 */
export async function abrirVendaSemeada(page: Page, seed: SeedE2e = {}): Promise<VendaCriada> {
  await abrirComo(page);
  const venda = await semearVenda(page, seed);
  await abrirVenda(page, venda, true);
  return venda;
}

/** Switches the sale page to the tab of this label. */
export async function aba(page: Page, rotulo: string): Promise<void> {
  await visiblePage(page, 'venda-page').getByRole('tab', { name: rotulo }).click();
}

/** The text on screen of the open tab. */
export const abaAberta = (page: Page) =>
  visiblePage(page, 'venda-page').locator('.mirvo-aba-painel:not([hidden])');

/** "dd/MM/yyyy" of today `anos` years ago, as the phone's clock gives it. */
export function nascidoHa(anos: number, dias = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - anos);
  d.setDate(d.getDate() + dias);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Waits until the open alert has finished sliding in, so its screenshot is legible. */
export async function alertaPronto(page: Page): Promise<void> {
  await page.locator('ion-alert:not(.overlay-hidden)').first().waitFor();
  await animacoesConcluidas(page);
}

/** A picture of w x h made by the phone's own canvas, as a file a picker would hand over. */
export async function imagem(page: Page, w: number, h: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([largura, altura]) => {
      const c = document.createElement('canvas');
      c.width = largura;
      c.height = altura;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = '#1e88e5';
      g.fillRect(0, 0, largura, altura);
      g.fillStyle = '#fff';
      g.font = `${Math.round(altura / 6)}px sans-serif`;
      g.fillText('RG 123', largura / 8, altura / 2);
      return c.toDataURL('image/png');
    },
    [w, h] as const,
  );
  return Buffer.from(dataUrl.split(',')[1] as string, 'base64');
}

/** Taps the control that opens the picker and hands it the picture; the chooser's input. */
export async function escolherFoto(
  page: Page,
  abrir: () => Promise<void>,
  nome: string,
  conteudo: Buffer,
): Promise<{ capture: string | null }> {
  const [escolha] = await Promise.all([page.waitForEvent('filechooser'), abrir()]);
  const capture = await escolha.element().getAttribute('capture');
  await escolha.setFiles({ name: nome, mimeType: 'image/png', buffer: conteudo });
  return { capture };
}

/** Confirms the crop of the cropper's screen ("Ajuste a imagem"). */
export async function confirmarRecorte(page: Page, nomeTela?: string): Promise<void> {
  const recorte = page.getByRole('dialog', { name: 'Ajuste a imagem' });
  await recorte.waitFor();
  await animacoesConcluidas(page);
  if (nomeTela) await tela(page, nomeTela);
  await recorte.getByRole('button', { name: 'Concluir' }).click();
  await recorte.waitFor({ state: 'detached' });
}

/** Whether the app's own storage holds this photo path ("/pasta/nome"). */
export async function existeFoto(page: Page, caminho: string): Promise<boolean> {
  return page.evaluate(async (p) => {
    const [, pasta, nome] = p.split('/');
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(pasta as string);
      await dir.getFileHandle(nome as string);
      return true;
    } catch {
      return false;
    }
  }, caminho);
}

/** The size of the picture at this address, as the phone decodes it. */
export async function tamanhoImagem(
  page: Page,
  url: string,
): Promise<{ w: number; h: number; tipo: string }> {
  return page.evaluate(async (u) => {
    const r = await fetch(u);
    const blob = await r.blob();
    const bmp = await createImageBitmap(blob);
    return { w: bmp.width, h: bmp.height, tipo: r.headers.get('content-type') ?? '' };
  }, url);
}
