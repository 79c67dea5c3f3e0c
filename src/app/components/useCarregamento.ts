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
 * the state, and nothing changes after the page has gone. `sinal` aborts when the request is
 * superseded or the page has gone: a read that writes elsewhere on its way (a form, an object
 * URL) checks it, or frees what it made on its abort.
 */
export function useCarregamento<T>(
  carregar: (sinal: AbortSignal) => Promise<T>,
  deps: DependencyList,
): Carregamento<T> {
  const [estado, setEstado] = useState<Omit<Carregamento<T>, 'recarregar'>>({
    estado: 'carregando',
    dados: undefined,
    erro: undefined,
  });
  const anterior = useRef<AbortController>(undefined);
  const funcao = useRef(carregar);
  funcao.current = carregar;

  const executar = useCallback(() => {
    anterior.current?.abort();
    const controle = new AbortController();
    anterior.current = controle;
    setEstado((e) => ({ ...e, estado: 'carregando', erro: undefined }));
    let resposta: Promise<T>;
    try {
      resposta = Promise.resolve(funcao.current(controle.signal));
    } catch (erro) {
      resposta = Promise.reject(erro);
    }
    const atual = () => !controle.signal.aborted;
    resposta.then(
      (dados) => atual() && setEstado({ estado: 'pronto', dados, erro: undefined }),
      (erro) => atual() && setEstado((e) => ({ estado: 'erro', dados: e.dados, erro })),
    );
  }, []);

  useEffect(() => {
    executar();
    return () => {
      // A page that has gone takes no answer.
      anterior.current?.abort();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to read again
  }, deps);

  return { ...estado, recarregar: executar };
}
