import type { LancadorEnderecos } from './types';

export interface LancadorMemoria extends LancadorEnderecos {
  /** Every address handed over, in order. */
  entregues(): string[];
  /** The next hand-overs fail while set. */
  falhar(sim: boolean): void;
}

/** A launcher in memory for tests. */
export function createLancadorMemoria(): LancadorMemoria {
  const lista: string[] = [];
  let falha = false;
  return {
    async entregar(url) {
      if (falha) throw new Error('Não foi possível abrir o endereço');
      lista.push(url);
    },
    entregues: () => [...lista],
    falhar: (sim) => {
      falha = sim;
    },
  };
}
