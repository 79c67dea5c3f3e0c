/** The stored date-time texts ("2024-03-05 14:07:09.123") and whole-hour differences. */

const DATA_HORA = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/** A stored local date-time text as a Date; undefined when it cannot be read. */
export function lerDataHora(texto: string | null | undefined): Date | undefined {
  const m = texto ? DATA_HORA.exec(texto.trim()) : null;
  if (!m) return undefined;
  const [, a, mes, d, h, min, s, frac] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const data = new Date(Number(a), Number(mes) - 1, Number(d), Number(h), Number(min), Number(s ?? 0), ms);
  return Number.isNaN(data.getTime()) ? undefined : data;
}

/** Whole hours from `desde` to `ate`, the fraction dropped toward zero. */
export function horasInteiras(desde: Date, ate: Date): number {
  return Math.trunc((ate.getTime() - desde.getTime()) / 3_600_000);
}
