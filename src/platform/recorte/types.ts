export interface Recorte {
  /**
   * Lets the seller crop the photo ("Ajuste a imagem"): a JPEG of quality 90 at most
   * 1200 x 1200, or undefined when the crop was cancelled.
   */
  recortar(imagem: Blob): Promise<Blob | undefined>;
}
