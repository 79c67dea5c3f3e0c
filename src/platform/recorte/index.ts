import { defaultRecorte } from './default';
import type { Recorte } from './types';

export type { Recorte } from './types';

let impl: Recorte = defaultRecorte();

export function setRecorte(next: Recorte): void {
  impl = next;
}

export const recorte: Recorte = {
  recortar: (imagem) => impl.recortar(imagem),
};

export { LADO_MAXIMO, tamanhoFinal } from './tamanho';
