import type * as BrowserBuild from './default';

/** Node (tests): the photo as it came, as if the seller confirmed the whole picture. */
export const defaultRecorte: typeof BrowserBuild.defaultRecorte = () => ({
  recortar: async (imagem) => imagem,
});
