import { useCarregamento } from '@/app/components/useCarregamento';
import { carregarLista, type ListaReferencia, listaAtual } from '../../servidor';
import type { ItemLista } from './listas';

/** A kinship or coverage list: the one held at once, the fresh one when it arrives. */
export function useListaReferencia(endpoint: ListaReferencia): ItemLista[] {
  return useCarregamento(() => carregarLista(endpoint), [endpoint]).dados ?? listaAtual(endpoint);
}
