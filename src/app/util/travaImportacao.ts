/**
 * The one lock of the reference tables: the dashboard's daily refresh and the import page's
 * manual import both rewrite every reference table, so they run one after the other, never
 * interleaved. Work queued behind the lock starts when the one before it has settled.
 */
let fila: Promise<unknown> = Promise.resolve();
let ocupada = false;

export function comTravaImportacao<T>(trabalho: () => Promise<T>): Promise<T> {
  const vez = fila.then(async () => {
    ocupada = true;
    try {
      return await trabalho();
    } finally {
      ocupada = false;
    }
  });
  // A failure belongs to its caller; the next one still gets its turn.
  fila = vez.catch(() => undefined);
  return vez;
}

/** Whether a refresh or an import is running now (the import page may show it as busy). */
export function importacaoEmAndamento(): boolean {
  return ocupada;
}
