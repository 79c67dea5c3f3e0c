import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ROAD } from '@/testing/vendaFixtures';
import { abrirComo, naLoja, phonesPerTest, settle, standIn } from './app';
import { card, query, tela } from './atividadeApoio';
import { baseUrl } from './browser';

const phone = phonesPerTest();
const HOJE = new Date(2026, 11, 28, 10, 0);
const DATA = '2026-12-28 09:00:00.000';

/** The contracts the back office holds for a sale, as its undo left them. */
async function contratosVivos(cdVenda: string): Promise<string[]> {
  return (await fetch(`${baseUrl()}/__test/contratos/${cdVenda}`)).json();
}

const exportar = (page: Page, cd: string) => card(page, cd).getByRole('button', { name: 'exportar a venda' });

/** The toast of the export's answer, then the list ready for the next tap. */
async function resposta(page: Page, nomeTela?: string): Promise<string> {
  const toast = page.locator('.mirvo-toast').first();
  await toast.waitFor();
  const texto = await toast.innerText();
  if (nomeTela) await tela(page, nomeTela);
  await settle(page);
  await page.clock.fastForward(4_500);
  await toast.waitFor({ state: 'detached' });
  await page.locator('#atividade-page .mirvo-overlay-ocupado').first().waitFor({ state: 'detached' });
  return texto;
}

describe('the connection drops at each step of a sale export, from the sales list', () => {
  it('leaves no half-registered sale at the back office, and a retry ends with one complete sale', async () => {
    const page = await phone();
    const vendas = ROAD.map((_, i) => `QUEDA${i}Xy`);
    await abrirComo(page, {
      hora: HOJE,
      pagina: 'atividade',
      props: { idUsuario: 7 },
      antes: async () => {
        // Each with its paper contract typed, which the back office gives it back as its contract.
        for (const [i, cd] of vendas.entries()) {
          await naLoja(
            page,
            (loja, [c, d, contrato, url]) =>
              loja.fixtures.vendas.seedVenda({
                cdVenda: c,
                venda: { data: d },
                dados: { cdContrato: contrato },
                fotos: [{ url, sended: true }],
              }),
            [cd, DATA, `70010${i}`, `${baseUrl()}/cloud/files/AnexosVendas2026/${cd}-rg.png`] as const,
          );
        }
      },
    });
    const control = standIn();
    for (const [i, passo] of ROAD.entries()) {
      const cd = vendas[i];
      // The back office does the step and its answer is lost; Chromium sends a request again
      // on each of its pooled connections that closes without a reply, so every try is lost.
      await control.script(passo, Array(8).fill({ passThrough: true, drop: true }));
      await exportar(page, cd).click();
      const erro = await resposta(page, i === 0 || i === 4 ? `queda em ${passo}` : undefined);
      expect(erro, passo).not.toContain('SUCESSO');
      await expect.poll(() => contratosVivos(cd), { message: passo, timeout: 10_000 }).toEqual([]);
      expect(await query(page, 'SELECT flExportado, cdContrato FROM Venda WHERE cdVenda = ?', [cd])).toEqual([
        { flExportado: 0, cdContrato: null },
      ]);

      await control.reset();
      if (passo === 'registraVenda101') {
        // The post got no answer: the back office may still register it late, so the sale waits
        // (twice the request time-out) and is then undone again before it is posted.
        await exportar(page, cd).click();
        expect(await resposta(page)).toMatch(/^O ENVIO ANTERIOR DESTA VENDA FICOU SEM RESPOSTA\. AGUARDE/);
        await page.clock.fastForward(121_000);
      }
      await exportar(page, cd).click();
      expect(await resposta(page), passo).toBe('CONTRATO EXPORTADO COM SUCESSO!');
      if (passo === 'registraVenda101') {
        const pedidos = (await control.requests()).map((r) => r.endpoint);
        expect(pedidos.indexOf('excluiVenda/')).toBeGreaterThan(-1);
        expect(pedidos.indexOf('excluiVenda/')).toBeLessThan(pedidos.indexOf('registraVenda101'));
      }
      const contrato = `70010${i}`;
      expect(await contratosVivos(cd)).toEqual([contrato]);
      const registros = (await control.requests()).filter(
        (r) => r.endpoint !== null && /^regist/i.test(r.endpoint),
      );
      expect(
        registros.map((r) => r.endpoint).filter((e, k, todos) => e !== todos[k - 1]),
        passo,
      ).toEqual(ROAD);
      // Every step after the post names the contract the retry got (a photo, the sale's code).
      for (const r of registros.slice(1)) {
        expect(r.decodedArgs[0], r.endpoint ?? '').toBe(
          r.endpoint === 'RegistraArquivoVenda/' ? cd : contrato,
        );
      }
      expect(await query(page, 'SELECT flExportado, cdContrato FROM Venda WHERE cdVenda = ?', [cd])).toEqual([
        { flExportado: 1, cdContrato: contrato },
      ]);
    }
    await tela(page, 'exportadas depois das quedas');
  }, 120_000);
});
