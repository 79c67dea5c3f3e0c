import { createSerialQueue } from '@/utils/serialQueue';

/**
 * The one lock of the reference tables: the dashboard's daily refresh and the import page's
 * manual import both rewrite every reference table, so they run one after the other, never
 * interleaved. Work queued behind the lock starts when the one before it has settled.
 */
const fila = createSerialQueue();
let naFila = 0;
const ouvintes = new Set<() => void>();

function mudou(delta: number): void {
  naFila += delta;
  for (const ouvinte of [...ouvintes]) ouvinte();
}

export function comTravaImportacao<T>(trabalho: () => Promise<T>): Promise<T> {
  mudou(+1);
  return fila.run(trabalho).finally(() => mudou(-1));
}

/** Whether a refresh or an import holds the lock or waits for it (the import page's button is busy). */
export function importacaoEmAndamento(): boolean {
  return naFila > 0;
}

/**
 * Tells `ouvinte` each time work joins or leaves the lock; answers the unsubscribe. With
 * `importacaoEmAndamento` it is what `useSyncExternalStore` takes.
 */
export function assinarImportacao(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
}
