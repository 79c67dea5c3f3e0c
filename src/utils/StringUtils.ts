export const StringUtils = {
  /** The text after the last ".": "Flavor.PRODUCTION" gives "PRODUCTION". */
  enumName(texto: string): string {
    return texto.split('.').at(-1) ?? texto;
  },
  /** The current local year as text, e.g. "2024". */
  getAnoAtual(agora: Date = new Date()): string {
    return String(agora.getFullYear());
  },
};
