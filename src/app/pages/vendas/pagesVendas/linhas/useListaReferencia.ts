import { useCarregamento } from '@/app/components/useCarregamento';
import { carregarLista, type ItemLista, listaAtual } from './listas';

/** A kinship or coverage list: the one held at once, the fresh one when it arrives. */
export function useListaReferencia(endpoint: 'RetornaParentesco' | 'RetornaCobertura'): ItemLista[] {
  return useCarregamento(() => carregarLista(endpoint), [endpoint]).dados ?? listaAtual(endpoint);
}
