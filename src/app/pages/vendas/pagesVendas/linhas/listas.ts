/** One entry of the kinship or coverage list (loaded and kept for the run by the area's `servidor`). */
export interface ItemLista {
  id: string;
  nm: string;
}

/** The name of the entry with this id (the last one wins), or undefined. */
export function nomeDoId(lista: ItemLista[], id: string | undefined): string | undefined {
  if (id === undefined) return undefined;
  return lista.filter((e) => e.id === id).at(-1)?.nm;
}

/** The id of the entry with this name (the last one wins), or undefined. */
export function idDoNome(lista: ItemLista[], nm: string): string | undefined {
  return lista.filter((e) => e.nm === nm).at(-1)?.id;
}
