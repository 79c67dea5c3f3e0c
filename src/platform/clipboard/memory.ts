import type { Clipboard } from './types';

export interface MemoryClipboard extends Clipboard {
  /** What was written last; undefined before the first write. */
  texto(): string | undefined;
  /** The next writes fail while set. */
  falhar(sim: boolean): void;
}

/** A clipboard in memory for tests. */
export function createMemoryClipboard(): MemoryClipboard {
  let atual: string | undefined;
  let falha = false;
  return {
    async escrever(texto) {
      if (falha) throw new Error('Área de transferência indisponível');
      atual = texto;
    },
    texto: () => atual,
    falhar: (sim) => {
      falha = sim;
    },
  };
}
