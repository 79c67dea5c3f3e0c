import { dateTimeToString, monthRange } from '@/utils/datas';

/** The cash report's ranges: today, this month so far, or a span of days of this month. */
export type ModoCaixa = 'dia' | 'mes' | 'periodo';

/** The day texts of the span pickers: "01" to "31". */
export const DIAS = Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'));

export interface ConsultaCaixa {
  /** `getAllBaixasMensalidades` with the today flag off: [inicio, fim) of the stamps. */
  linhas: { inicio: string; fim: string };
  /** `getSumAllBaixas`: this month by the store's own clock, or the whole days inicio to fim. */
  totais: { mes: true } | { mes: false; inicio: string; fim: string };
}

const dia = (ano: number, mes: number, d: number) => dateTimeToString(new Date(ano, mes, d));
const texto = (ano: number, mes: number, d: number) =>
  `${ano}-${String(mes + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/**
 * The reads of one load, from the phone's local date. Rows and totals cover the same
 * receipts: whole days, the last second of the last day included. In a span, a day the month
 * lacks matches nothing ("31" in April ends on the 30th; a start on the 31st finds nothing),
 * and so does a start after the end.
 */
export function consultaCaixa(
  modo: ModoCaixa,
  diaInicial: string,
  diaFinal: string,
  agora: Date = new Date(),
): ConsultaCaixa {
  const ano = agora.getFullYear();
  const mes = agora.getMonth();
  if (modo === 'mes') {
    const { start, end } = monthRange(agora);
    return { linhas: { inicio: start, fim: end }, totais: { mes: true } };
  }
  const ultimo = new Date(ano, mes + 1, 0).getDate();
  const de = modo === 'dia' ? agora.getDate() : Number(diaInicial);
  const ate = modo === 'dia' ? agora.getDate() : Math.min(Number(diaFinal), ultimo);
  const inicio = texto(ano, mes, de);
  // The day after the last one; an empty span ends where it starts.
  const fim = ate >= de ? dia(ano, mes, ate + 1) : inicio;
  return { linhas: { inicio, fim }, totais: { mes: false, inicio, fim: texto(ano, mes, ate) } };
}
