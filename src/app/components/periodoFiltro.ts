import { formatarData } from '@/utils/datas';

/**
 * The period switch of the list pages: thirteen segments, the twelve months up to the current
 * one (oldest first) and "Hoje" last, built from the phone's local date when the page opens.
 */
export interface SegmentosPeriodo {
  labels: string[];
  /** Month (1-12) of each segment; 100 for "Hoje". */
  meses: number[];
  anos: number[];
}

/** The segment of "Hoje": the last one. */
export const SEGMENTO_HOJE = 12;

export type Periodo = { hoje: true } | { hoje: false; inicio: string; fim: string };

/** "Mar/25": the pt-BR month name, first letter upper-cased, cut to three letters, "/" and yy. */
export function montarLabelMesAno(mes: number, ano: number): string {
  const nome = formatarData(new Date(ano, mes - 1, 1), 'MMMM');
  return `${nome.charAt(0).toUpperCase()}${nome.slice(1, 3)}/${String(ano).slice(-2)}`;
}

/** The first day of a month as year-month-day; month 13 is January of the next year. */
export function montaDataConsultaBD(mes: number, ano: number): string {
  const [m, a] = mes > 12 ? [mes - 12, ano + 1] : [mes, ano];
  return `${a}-${String(m).padStart(2, '0')}-01`;
}

export function montarBotoesFiltro(hoje: Date = new Date()): SegmentosPeriodo {
  let mes = hoje.getMonth() + 1;
  let ano = hoje.getFullYear();
  const labels = ['Hoje'];
  const meses = [100];
  const anos = [ano];
  for (let i = 0; i < 12; i++) {
    labels.push(montarLabelMesAno(mes, ano));
    meses.push(mes);
    anos.push(ano);
    if (mes === 1) {
      mes = 12;
      ano -= 1;
    } else mes -= 1;
  }
  return { labels: labels.reverse(), meses: meses.reverse(), anos: anos.reverse() };
}

/** The period of segment n: "Hoje", or the half-open calendar month [first day, next first day). */
export function periodoDoSegmento(segmentos: SegmentosPeriodo, n: number): Periodo {
  if (n === SEGMENTO_HOJE) return { hoje: true };
  const mes = segmentos.meses[n];
  const ano = segmentos.anos[n];
  return { hoje: false, inicio: montaDataConsultaBD(mes, ano), fim: montaDataConsultaBD(mes + 1, ano) };
}
