import { defaultSeletorImagem } from './default';
import type { SeletorImagem } from './types';

export type { ImagemEscolhida, OrigemImagem, SeletorImagem } from './types';

let impl: SeletorImagem = defaultSeletorImagem();

/** Tests swap in their own picker. */
export function setSeletorImagem(next: SeletorImagem): void {
  impl = next;
}

/** The app's one image picker: camera or gallery. */
export const seletorImagem: SeletorImagem = {
  escolher: (origem) => impl.escolher(origem),
};
