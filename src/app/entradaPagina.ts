/**
 * One entry of the page table: where the page's code is, its IonPage id and the name its menu
 * knows it by. Kept apart from the registry so that the table (and the browser tests, which
 * read its ids) load nothing of the interface.
 */
export interface EntradaPagina<M = unknown, K extends keyof M = keyof M> {
  id: string;
  menu: string;
  modulo: () => Promise<M>;
  /** The module's export that is the page. */
  componente: K;
}

export function pagina<M, K extends keyof M>(
  id: string,
  menu: string,
  modulo: () => Promise<M>,
  componente: K,
): EntradaPagina<M, K> {
  return { id, menu, modulo, componente };
}
