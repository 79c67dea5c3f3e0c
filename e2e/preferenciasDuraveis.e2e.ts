import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BANCO_DURAVEL, CHAVE_NUVEM } from '@/platform/preferences/duravel';
import { abrirComo, naLoja, prefs } from './app';
import { telefonesMataveis } from './matar';
import { tela } from './tela';

const telefone = telefonesMataveis();

const CHAVE_ANTIGA = 'k'.repeat(43);

/** The installation's cloud key as stored now (undefined before any upload asked for it). */
const chaveNuvem = (page: Page) =>
  page.evaluate(
    ([banco, chave]) =>
      new Promise<string | undefined>((resolve, reject) => {
        const pedido = indexedDB.open(banco);
        pedido.onerror = () => reject(pedido.error);
        pedido.onsuccess = () => {
          const r = pedido.result.transaction('instalacao').objectStore('instalacao').get(chave);
          r.onsuccess = () => {
            pedido.result.close();
            resolve(r.result);
          };
          r.onerror = () => reject(r.error);
        };
      }),
    [BANCO_DURAVEL, CHAVE_NUVEM] as const,
  );

const restoDoLocalStorage = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'mirvo.e2e'));

describe('stored settings survive a killed browser', () => {
  it('carries localStorage over once, and keeps a write made 0.3 s before a kill', async () => {
    const t = await telefone();
    // An installation of an earlier version: its settings and cloud key in localStorage.
    await t.page.addInitScript((chave) => {
      if (!sessionStorage.getItem('chaveSemeada')) localStorage.setItem('mirvo.cloud.chave', chave);
      sessionStorage.setItem('chaveSemeada', '1');
    }, CHAVE_ANTIGA);
    await abrirComo(t.page, { pagina: 'atividade' });
    expect(await prefs(t.page)).toMatchObject({ idUsuario: '7', nmUsuario: 'Ana Paula Demonstração' });
    expect(await chaveNuvem(t.page)).toBe(CHAVE_ANTIGA);
    expect(await restoDoLocalStorage(t.page)).toEqual([]);

    // The pending-undo mark of a sale post, written as the export writes it, then the kill.
    const marca = JSON.stringify([{ cdVenda: 'AB12CDXy', desde: 1_700_000_000_000 }]);
    await naLoja(t.page, (loja, m) => loja.gravarSessao({ excluiVendaPendente: m }), marca);
    await t.page.waitForTimeout(300);
    await t.matar();

    const page = await t.reabrir();
    // The seeding runs again in the new browser, with another seller: carried over once, it is never read.
    await abrirComo(page, { pagina: 'atividade', sessao: { nmUsuario: 'Outro Vendedor' } });
    await tela(page, 'depois do reinicio');
    expect(await prefs(page)).toMatchObject({
      excluiVendaPendente: marca,
      nmUsuario: 'Ana Paula Demonstração',
    });
    expect(await naLoja(page, (loja) => loja.sessao().excluiVendaPendente)).toBe(marca);
    expect(await chaveNuvem(page)).toBe(CHAVE_ANTIGA);
  });

  it('keeps a new installation cloud key made 0.3 s before a kill', async () => {
    const t = await telefone();
    await abrirComo(t.page);
    // The first call of the file store makes the key (the answer itself does not matter).
    await naLoja(t.page, (loja) =>
      loja.cloud.files.getDownloadURL('AnexosVendas', 'nada.jpg').catch(() => ''),
    );
    const chave = await chaveNuvem(t.page);
    expect(chave).toMatch(/^[\w-]{43}$/);
    await t.page.waitForTimeout(300);
    await t.matar();
    const page = await t.reabrir();
    await abrirComo(page);
    expect(await chaveNuvem(page)).toBe(chave);
  });
});
