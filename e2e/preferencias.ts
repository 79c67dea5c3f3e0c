import type { Page } from 'playwright-core';
import { BANCO_DURAVEL, VERSAO_BANCO_DURAVEL } from '@/platform/preferences/duravel';

/**
 * The phone's stored preferences live in IndexedDB (the app's durable store), not in
 * localStorage: these read and write them as the app does. Before the app's first start,
 * seed `localStorage` "prefs.<key>" instead (as `abrirComo` does): the app carries that over
 * once, at its first start, and never reads it again.
 */
const abrirBanco = (nome: string, versao: number) =>
  new Promise<IDBDatabase | undefined>((resolve, reject) => {
    void indexedDB.databases().then((bancos) => {
      // Never create it here: the app's own opening must build its stores.
      if (!bancos.some((b) => b.name === nome)) return resolve(undefined);
      const pedido = indexedDB.open(nome, versao);
      pedido.onsuccess = () => resolve(pedido.result);
      pedido.onerror = () => reject(pedido.error);
    }, reject);
  });

/** The stored preferences, by key (empty before the app's first start). */
export async function prefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    async ([nome, versao, fonte]) => {
      const abrir = new Function(`return (${fonte})`)() as typeof abrirBanco;
      const db = await abrir(nome, versao);
      if (!db) return {};
      const t = db.transaction('preferencias', 'readonly');
      const loja = t.objectStore('preferencias');
      const [chaves, valores] = await Promise.all(
        [loja.getAllKeys(), loja.getAll()].map(
          (r) =>
            new Promise<unknown[]>((resolve, reject) => {
              r.onsuccess = () => resolve(r.result);
              r.onerror = () => reject(r.error);
            }),
        ),
      );
      db.close();
      return Object.fromEntries((chaves ?? []).map((k, i) => [String(k), String(valores?.[i])]));
    },
    [BANCO_DURAVEL, VERSAO_BANCO_DURAVEL, abrirBanco.toString()] as const,
  );
}

/**
 * Stores preferences (`null` removes a key) as a durable write of the app would, once the app has
 * started; the app reads them at its next start (reload the page).
 */
export async function gravarPrefs(page: Page, valores: Record<string, string | null>): Promise<void> {
  await page.evaluate(
    async ([nome, versao, fonte, v]) => {
      const abrir = new Function(`return (${fonte})`)() as typeof abrirBanco;
      const db = await abrir(nome, versao);
      if (!db) throw new Error('the app has not started on this phone yet: seed localStorage instead');
      const t = db.transaction('preferencias', 'readwrite', { durability: 'strict' });
      for (const [k, val] of Object.entries(v)) {
        if (val === null) t.objectStore('preferencias').delete(k);
        else t.objectStore('preferencias').put(val, k);
      }
      await new Promise<void>((resolve, reject) => {
        t.oncomplete = () => resolve();
        t.onerror = () => reject(t.error);
      });
      db.close();
    },
    [BANCO_DURAVEL, VERSAO_BANCO_DURAVEL, abrirBanco.toString(), valores] as const,
  );
}
