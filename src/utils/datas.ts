import { format, isValid, parse } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';

/**
 * The app's dates. "Today" and "this month" are the phone's local calendar, as year-month-day
 * texts that SQLite compares as text; periods are half-open [start, end). Dates the user types
 * or reads are "dd/MM/yyyy".
 */

/** Local calendar date of `time` as year-month-day ("2024-03-05"). */
export function dateTimeToString(time: Date): string {
  return format(time, 'y-MM-dd');
}

/**
 * The platform's default local date-time text: "2024-03-05 14:07:09.123".
 * Stored creation times use it so SQLite's date functions can filter them.
 */
export function defaultDateTimeText(time: Date = new Date()): string {
  return format(time, 'y-MM-dd HH:mm:ss.SSS');
}

export interface Periodo {
  start: string;
  end: string;
}

/** Half-open local day [today, tomorrow) as year-month-day texts. */
export function dayRange(time: Date = new Date()): Periodo {
  const start = new Date(time.getFullYear(), time.getMonth(), time.getDate());
  const end = new Date(time.getFullYear(), time.getMonth(), time.getDate() + 1);
  return { start: dateTimeToString(start), end: dateTimeToString(end) };
}

/** Half-open local month [first day, first day of next month) as year-month-day texts. */
export function monthRange(time: Date = new Date()): Periodo {
  const start = new Date(time.getFullYear(), time.getMonth(), 1);
  const end = new Date(time.getFullYear(), time.getMonth() + 1, 1);
  return { start: dateTimeToString(start), end: dateTimeToString(end) };
}

/**
 * "dd/MM/yyyy" (optionally followed by a blank and a time) to "yyyy-MM-dd", the pieces as they
 * were typed; "" for anything else. Stored and sent texts have always been built this way.
 */
export function montaDataBD(data: string | null | undefined): string {
  if (!data) return '';
  const datePart = data.includes(' ') ? data.slice(0, data.indexOf(' ')) : data;
  const parts = datePart.split('/');
  if (parts.length !== 3) return '';
  const [day, month, year] = parts;
  return `${year}-${month}-${day}`;
}

/** A "yyyy-MM-dd" text as the screen shows it, "dd/MM/yyyy" (the pieces as they are). */
export function paraDataBR(data: string): string {
  return data.split('-').reverse().join('/');
}

const DATA_BR = /^\d{2}\/\d{2}\/\d{4}$/;

/** A typed "dd/MM/yyyy" as a local date; undefined unless it is a real calendar day (no 31/02). */
export function lerDataBR(texto: string | null | undefined): Date | undefined {
  const t = texto?.trim() ?? '';
  if (!DATA_BR.test(t)) return undefined;
  const data = parse(t, 'dd/MM/yyyy', new Date(2000, 0, 1));
  return isValid(data) ? data : undefined;
}

/** A date in Brazilian Portuguese, "dd/MM/yyyy" unless another date-fns pattern is given. */
export function formatarData(data: Date, padrao = 'dd/MM/yyyy'): string {
  return format(data, padrao, { locale: ptBR });
}

const DATA_HORA = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/** A stored local date-time text ("2024-03-05 14:07:09.123") as a Date; undefined when unreadable. */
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
