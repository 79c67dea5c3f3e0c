import { useEffect, useState } from 'react';
import { carregarLista, type ItemLista, listaAtual } from './listas';

/** A kinship or coverage list: the one held at once, the fresh one when it arrives. */
export function useListaReferencia(endpoint: 'RetornaParentesco' | 'RetornaCobertura'): ItemLista[] {
  const [lista, setLista] = useState<ItemLista[]>(() => listaAtual(endpoint));
  useEffect(() => {
    let vivo = true;
    void carregarLista(endpoint).then((l) => vivo && setLista(l));
    return () => {
      vivo = false;
    };
  }, [endpoint]);
  return lista;
}
