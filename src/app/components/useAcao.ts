import { useCallback, useRef, useState } from 'react';

/** What a running action may ask of its page. */
export interface ContextoAcao {
  /**
   * Raises the busy overlay from here until the run ends: the checks before it (an alert that
   * asks nothing of the store, a picker) run without it.
   */
  ocupar(): void;
}

export type FuncaoAcao<A extends unknown[]> = (ctx: ContextoAcao, ...args: A) => Promise<void> | void;

export interface Acao<A extends unknown[]> {
  /** True from the tap until the action has ended, however it ended (the button). */
  ocupado: boolean;
  /** True once the run has called `ocupar()`, until it ends (the overlay). */
  sobreposto: boolean;
  /** The failure of the last run, until the next run starts. */
  erro: unknown;
  /** Runs the action unless a run is under way (then does nothing); never rejects. */
  executar: (...args: A) => Promise<void>;
}

export interface AcaoPorChave<K, A extends unknown[]> {
  /** Runs the action for `chave` unless that key's run is under way; other keys run beside it. */
  executar: (chave: K, ...args: A) => Promise<void>;
  /** True from the tap on this key until its run has ended. */
  ocupado: (chave: K) => boolean;
  /** True once this key's run has called `ocupar()`; without a key, whether any run has (the overlay). */
  sobreposto: (chave?: K) => boolean;
  /** The failure of this key's last run, until its next run starts. */
  erro: (chave: K) => unknown;
}

interface Corrida {
  /** Which run of the key this is: an `ocupar` kept past its run changes nothing. */
  run: object;
  sobreposto: boolean;
}

/**
 * One single-flight action per key (a send button on each card): a tap on a key sets it busy at
 * once, further taps on that key do nothing until its run ends, and busy always comes down,
 * also when the action throws.
 */
export function useAcaoPorChave<K, A extends unknown[] = []>(
  acao: (ctx: ContextoAcao, chave: K, ...args: A) => Promise<void> | void,
): AcaoPorChave<K, A> {
  const [corridas, setCorridas] = useState<ReadonlyMap<K, Corrida>>(new Map());
  const [erros, setErros] = useState<ReadonlyMap<K, unknown>>(new Map());
  // Taps arrive faster than renders: the guard is read and set synchronously.
  const emCurso = useRef(new Map<K, Corrida>());
  const funcao = useRef(acao);
  funcao.current = acao;

  const publicar = useCallback(() => setCorridas(new Map(emCurso.current)), []);

  const executar = useCallback(
    async (chave: K, ...args: A) => {
      if (emCurso.current.has(chave)) return;
      const run = {};
      emCurso.current.set(chave, { run, sobreposto: false });
      publicar();
      setErros((e) => semChave(e, chave));
      const ocupar = () => {
        const atual = emCurso.current.get(chave);
        if (atual?.run !== run || atual.sobreposto) return;
        emCurso.current.set(chave, { run, sobreposto: true });
        publicar();
      };
      try {
        await funcao.current({ ocupar }, chave, ...args);
      } catch (e) {
        console.log('Falha na ação da página');
        setErros((atual) => new Map(atual).set(chave, e));
      } finally {
        emCurso.current.delete(chave);
        publicar();
      }
    },
    [publicar],
  );

  return {
    executar,
    ocupado: (chave) => corridas.has(chave),
    sobreposto: (...chave: [K?]) =>
      chave.length === 0
        ? [...corridas.values()].some((c) => c.sobreposto)
        : corridas.get(chave[0] as K)?.sobreposto === true,
    erro: (chave) => erros.get(chave),
  };
}

function semChave<K>(mapa: ReadonlyMap<K, unknown>, chave: K): ReadonlyMap<K, unknown> {
  if (!mapa.has(chave)) return mapa;
  const copia = new Map(mapa);
  copia.delete(chave);
  return copia;
}

const UNICA = Symbol('acao');

/**
 * A single-flight action (a save button): a tap sets busy at once, further taps do nothing
 * until the run ends, and busy always comes down, also when the action throws. The action
 * receives `ocupar` first, then the arguments of `executar`.
 */
export function useAcao<A extends unknown[] = []>(acao: FuncaoAcao<A>): Acao<A> {
  const porChave = useAcaoPorChave<typeof UNICA, A>((ctx, _chave, ...args) => acao(ctx, ...args));
  const { executar: executarChave } = porChave;
  const executar = useCallback((...args: A) => executarChave(UNICA, ...args), [executarChave]);
  return {
    ocupado: porChave.ocupado(UNICA),
    sobreposto: porChave.sobreposto(UNICA),
    erro: porChave.erro(UNICA),
    executar,
  };
}
