import { createSerialQueue } from '@/utils/serialQueue';

/**
 * The one lock of the reference tables: the dashboard's daily refresh and the import page's
 * manual import both rewrite every reference table, so they run one after the other, never
 * interleaved. Work queued behind the lock starts when the one before it has settled.
 */
const fila = createSerialQueue();

export function comTravaImportacao<T>(trabalho: () => Promise<T>): Promise<T> {
  return fila.run(trabalho);
}

/** Whether a refresh or an import is running now (the import page may show it as busy). */
export function importacaoEmAndamento(): boolean {
  return fila.running;
}
