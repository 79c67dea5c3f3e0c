/** The linear (one-dimensional) formats, as the browser's bar-code detector names them. */
export const FORMATOS_LINEARES = [
  'codabar',
  'code_39',
  'code_93',
  'code_128',
  'ean_8',
  'ean_13',
  'itf',
  'upc_a',
  'upc_e',
] as const;

/**
 * Whether the browser's own detector can stand in for the one-dimensional reader: only when
 * it reads every linear format (a boleto's code is "itf", which some detectors lack).
 */
export function detectorNativoServe(suportados: readonly string[]): boolean {
  return FORMATOS_LINEARES.every((formato) => suportados.includes(formato));
}
