import { useCallback, useEffect, useRef, useState } from 'react';

export interface Acao<A extends unknown[]> {
  /** True from the tap until the action has ended, however it ended. */
  ocupado: boolean;
  /** The failure of the last run, until the next run starts. */
  erro: unknown;
  /** Runs the action unless a run is under way (then does nothing); never rejects. */
  executar: (...args: A) => Promise<void>;
}

/**
 * A single-flight action (a save button): a tap sets busy at once, further taps do nothing
 * until the run ends, and busy always comes down, also when the action throws.
 */
export function useAcao<A extends unknown[]>(acao: (...args: A) => Promise<void> | void): Acao<A> {
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState<unknown>();
  const emCurso = useRef(false);
  const montado = useRef(true);
  const funcao = useRef(acao);
  funcao.current = acao;

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const executar = useCallback(async (...args: A) => {
    if (emCurso.current) return;
    emCurso.current = true;
    setOcupado(true);
    setErro(undefined);
    try {
      await funcao.current(...args);
    } catch (e) {
      console.log('Falha na ação da página');
      if (montado.current) setErro(e);
    } finally {
      emCurso.current = false;
      if (montado.current) setOcupado(false);
    }
  }, []);

  return { ocupado, erro, executar };
}
