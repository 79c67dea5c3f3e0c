export const LADO_MAXIMO = 1200;

/** The size of a crop of w x h once fitted into 1200 x 1200, keeping its ratio. */
export function tamanhoFinal(largura: number, altura: number): { largura: number; altura: number } {
  const escala = Math.min(1, LADO_MAXIMO / largura, LADO_MAXIMO / altura);
  return {
    largura: Math.max(1, Math.round(largura * escala)),
    altura: Math.max(1, Math.round(altura * escala)),
  };
}
