import { defaultLeitorCodigoBarras } from './default';
import type { LeitorCodigoBarras } from './types';

// For tests (and the browser tests' hook); it holds no camera code.
export { criarLeitorFalso, type LeitorFalso } from './memory';
export { LEITURA_CANCELADA, type LeitorCodigoBarras, type OpcoesLeitura } from './types';

let impl: LeitorCodigoBarras = defaultLeitorCodigoBarras();

/** Tests swap in a reader that needs no camera (criarLeitorFalso). */
export function setLeitorCodigoBarras(next: LeitorCodigoBarras): void {
  impl = next;
}

/** The app's one bar-code reader. */
export const leitorCodigoBarras: LeitorCodigoBarras = {
  ler: (opcoes, sinal) => impl.ler(opcoes, sinal),
};
