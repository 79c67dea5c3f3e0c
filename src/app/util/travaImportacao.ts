import { useSyncExternalStore } from 'react';
import { createSerialQueue } from '@/utils/serialQueue';

/**
 * The one lock of the reference tables: the dashboard's daily refresh and the import page's
 * manual import both rewrite reference tables, so they run one after the other, never
 * interleaved. Work queued behind the lock starts when the one before it has settled.
 */
const fila = createSerialQueue();
/** Jobs taken by the lock and not yet settled, the one running and those waiting behind it. */
let pendentes = 0;
const ouvintes = new Set<() => void>();

function contar(delta: 1 | -1): void {
  const antes = pendentes > 0;
  pendentes += delta;
  if (antes !== pendentes > 0) for (const ouvinte of [...ouvintes]) ouvinte();
}

export function comTravaImportacao<T>(trabalho: () => Promise<T>): Promise<T> {
  contar(1);
  const vez = fila.run(trabalho);
  // Counted down before the caller's own continuation runs, so it already reads the lock free.
  const fim = () => contar(-1);
  void vez.then(fim, fim);
  return vez;
}

/**
 * Whether a refresh or an import holds the lock or waits for it, from the moment it asked: the
 * import page shows its button busy, and a second import is not started behind the first.
 */
export function importacaoEmAndamento(): boolean {
  return pendentes > 0;
}

/** Told when the lock becomes taken or free; returns the way to stop listening. */
export function assinarTravaImportacao(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
}

/** `importacaoEmAndamento()` in React: the component renders again when it changes. */
export function useImportacaoEmAndamento(): boolean {
  return useSyncExternalStore(assinarTravaImportacao, importacaoEmAndamento, importacaoEmAndamento);
}
