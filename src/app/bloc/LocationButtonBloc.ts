/** The size of the activity page's location button, as a value and a stream of sizes. */
export class LocationButtonBloc {
  size = 16;
  private readonly ouvintes = new Set<(size: number) => void>();

  /** The stream's input side. */
  readonly input = { add: (size: number) => this.emitir(size) };

  listen(ouvinte: (size: number) => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  alterarDimensaoTOP(): void {
    this.size = 16;
    this.input.add(16);
  }

  alterarDimensaoBOTTOM(): void {
    this.size = 70;
    this.input.add(70);
  }

  private emitir(size: number) {
    for (const o of [...this.ouvintes]) o(size);
  }
}
