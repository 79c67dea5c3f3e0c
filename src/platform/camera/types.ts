/** Where a photo comes from: the camera opens at once; the gallery lets the seller pick. */
export type OrigemImagem = 'camera' | 'galeria';

export interface ImagemEscolhida {
  /** The picked file's own name (the base of the local copy's name). */
  nome: string;
  dados: Blob;
}

export interface SeletorImagem {
  /** The photo taken or picked; undefined when the seller gave up. */
  escolher(origem: OrigemImagem): Promise<ImagemEscolhida | undefined>;
}
