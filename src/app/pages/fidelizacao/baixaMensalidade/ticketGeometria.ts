/** The receipt card's shape: two parts joined by a perforated line, a half-disc notch each side. */

export const RAIO_ENTALHE = 10;
/** Inner space left and right of the perforated line. */
export const FOLGA_TRACEJADO = 20;
export const LARGURA_TRACO = 5;
export const ALTURA_TRACO = 3;

/** Boxes of the perforated line in a width: one per twice the box width, rounded down. */
export function quantosTracos(largura: number): number {
  return largura > 0 ? Math.floor(largura / (2 * LARGURA_TRACO)) : 0;
}

/** The perforated line of a card: its width (the card's less both inner spaces) and its boxes. */
export function tracejadoDoCartao(larguraCartao: number): { largura: number; tracos: number } {
  const largura = Math.max(0, larguraCartao - 2 * FOLGA_TRACEJADO);
  return { largura, tracos: quantosTracos(largura) };
}

export interface Entalhe {
  cx: number;
  cy: number;
  r: number;
}

export interface Recorte {
  entalhes: Entalhe[];
  /** SVG path of the part, drawn with the even-odd rule: the discs are holes. */
  caminho: string;
}

const disco = ({ cx, cy, r }: Entalhe) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

function recorte(largura: number, altura: number, cy: number): Recorte {
  const entalhes = [0, largura].map((cx) => ({ cx, cy, r: RAIO_ENTALHE }));
  return { entalhes, caminho: [`M0 0H${largura}V${altura}H0Z`, ...entalhes.map(disco)].join('') };
}

/**
 * The top part, content and joint strip together (w x h): the discs sit on its bottom corners,
 * the seam with the bottom part, whatever the content's height.
 */
export const recorteTopo = (largura: number, altura: number) => recorte(largura, altura, altura);

/**
 * The bottom part: the discs sit on its top corners, the same seam. When the part is drawn
 * `sobreposto` under the top part's last line (so that no hairline shows between the two),
 * the seam, and the discs, are that far down in it.
 */
export const recorteBase = (largura: number, altura: number, sobreposto = 0) =>
  recorte(largura, altura, sobreposto);

/** A clip for CSS `clip-path`. */
export const clipPath = ({ caminho }: Recorte) => `path(evenodd, "${caminho}")`;
