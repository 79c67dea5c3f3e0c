import type { SqlEngine } from './types';

export * from './types';

/** Opens the app's database: OPFS in a worker in the browser, memory under Node. */
export async function openEngine(file: string): Promise<SqlEngine> {
  if (typeof window === 'undefined' || typeof Worker === 'undefined' || isNode()) {
    const { openMemoryEngine } = await import('./memory');
    return openMemoryEngine();
  }
  const { openBrowserEngine } = await import('./browser');
  return openBrowserEngine(file);
}

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}
