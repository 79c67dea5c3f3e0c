import type { LeitorCodigoBarras } from './types';

/** The camera reader and its decoders load on the first read, never with the page. */
export function defaultLeitorCodigoBarras(): LeitorCodigoBarras {
  return {
    ler: async (opcoes, sinal) => (await import('./camera')).lerDaCamera(opcoes, sinal),
  };
}
