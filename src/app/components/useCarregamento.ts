import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

export interface Carregamento<T> {
  estado: 'carregando' | 'pronto' | 'erro';
  /** The last data that loaded; kept while a reload runs. */
  dados: T | undefined;
  erro: unknown;
  /** Asks again; an answer to an earlier request that arrives later is dropped. */
  recarregar: () => void;
}

/**
 * A page's read: runs on mount and whenever `deps` change. Only the latest request may change
 * the state, and nothing changes after the page has gone.
 */
export function useCarregamento<T>(carregar: () => Promise<T>, deps: DependencyList): Carregamento<T> {
  const [estado, setEstado] = useState<Omit<Carregamento<T>, 'recarregar'>>({
    estado: 'carregando',
    dados: undefined,
    erro: undefined,
  });
  const pedido = useRef(0);
  const funcao = useRef(carregar);
  funcao.current = carregar;

  const executar = useCallback(() => {
    const meu = ++pedido.current;
    setEstado((e) => ({ ...e, estado: 'carregando', erro: undefined }));
    let resposta: Promise<T>;
    try {
      resposta = Promise.resolve(funcao.current());
    } catch (erro) {
      resposta = Promise.reject(erro);
    }
    resposta.then(
      (dados) => meu === pedido.current && setEstado({ estado: 'pronto', dados, erro: undefined }),
      (erro) => meu === pedido.current && setEstado((e) => ({ estado: 'erro', dados: e.dados, erro })),
    );
  }, []);

  useEffect(() => {
    executar();
    return () => {
      // A page that has gone takes no answer.
      pedido.current++;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to read again
  }, deps);

  return { ...estado, recarregar: executar };
}
