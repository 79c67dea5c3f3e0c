import type { KeyValueStore } from './types';

/**
 * The phone's small durable values in IndexedDB: the preferences, and what belongs to this
 * installation (the cloud key). A write resolves only once its transaction, opened with strict
 * durability, has been committed to disk, so a value whose write resolved outlives a kill of the
 * browser a moment later; `localStorage` promises no such moment.
 */
export const BANCO_DURAVEL = 'mirvo-duravel';
export const VERSAO_BANCO_DURAVEL = 1;
export type LojaDuravel = 'preferencias' | 'instalacao';
export const LOJAS_DURAVEIS: readonly LojaDuravel[] = ['preferencias', 'instalacao'];

/** Under `instalacao`: the localStorage of earlier versions has been carried over. */
const MIGRADO = 'localStorageMigrado';
/** Under `instalacao`: this installation's key to the cloud file store. */
export const CHAVE_NUVEM = 'chaveNuvem';

/** Where earlier versions kept them: preferences under "prefs.", the cloud key on its own. */
const LEGADO_PREFS = 'prefs.';
const LEGADO_NUVEM = 'mirvo.cloud.chave';

const concluida = (t: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    t.oncomplete = () => resolve();
    t.onerror = () => reject(t.error);
    t.onabort = () => reject(t.error ?? new Error('transação de preferências abortada'));
  });

const resultado = <T>(r: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });

const escrever = (db: IDBDatabase, lojas: LojaDuravel | LojaDuravel[]) =>
  db.transaction(lojas, 'readwrite', { durability: 'strict' });

/** What localStorage held before, in the same strict transaction as the mark that it was taken. */
async function carregarLegado(db: IDBDatabase): Promise<void> {
  const lido = db.transaction('instalacao', 'readonly');
  const migrado = await resultado(lido.objectStore('instalacao').get(MIGRADO));
  if (migrado !== undefined) return;
  const t = escrever(db, [...LOJAS_DURAVEIS]);
  const prefs = t.objectStore('preferencias');
  const instalacao = t.objectStore('instalacao');
  const legados: string[] = [];
  if (typeof localStorage !== 'undefined') {
    for (let i = 0; i < localStorage.length; i++) {
      const chave = localStorage.key(i);
      const valor = chave === null ? null : localStorage.getItem(chave);
      if (chave === null || valor === null) continue;
      if (chave.startsWith(LEGADO_PREFS)) prefs.put(valor, chave.slice(LEGADO_PREFS.length));
      else if (chave === LEGADO_NUVEM) instalacao.put(valor, CHAVE_NUVEM);
      else continue;
      legados.push(chave);
    }
  }
  instalacao.put(new Date().toISOString(), MIGRADO);
  await concluida(t);
  // Only once the copy is on disk; any left over by a kill here is never read again.
  for (const chave of legados) localStorage.removeItem(chave);
}

let aberto: Promise<IDBDatabase> | undefined;

function abrir(): Promise<IDBDatabase> {
  aberto ??= (async () => {
    const pedido = indexedDB.open(BANCO_DURAVEL, VERSAO_BANCO_DURAVEL);
    pedido.onupgradeneeded = () => {
      for (const loja of LOJAS_DURAVEIS) {
        if (!pedido.result.objectStoreNames.contains(loja)) pedido.result.createObjectStore(loja);
      }
    };
    const db = await resultado(pedido);
    db.onversionchange = () => db.close();
    await carregarLegado(db);
    return db;
  })();
  // A failed opening is tried again by the next call.
  aberto.catch(() => {
    aberto = undefined;
  });
  return aberto;
}

/** One of the durable stores, as raw texts by key. */
export function lojaDuravel(loja: LojaDuravel): KeyValueStore {
  return {
    async get(chave) {
      const db = await abrir();
      const valor = await resultado(db.transaction(loja, 'readonly').objectStore(loja).get(chave));
      return typeof valor === 'string' ? valor : null;
    },
    async set(chave, valor) {
      const t = escrever(await abrir(), loja);
      t.objectStore(loja).put(valor, chave);
      await concluida(t);
    },
    async remove(chave) {
      const t = escrever(await abrir(), loja);
      t.objectStore(loja).delete(chave);
      await concluida(t);
    },
  };
}
