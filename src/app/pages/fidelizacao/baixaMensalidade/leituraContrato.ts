import { lerContrato } from '@/utils/contrato';
import { formatarData } from '@/utils/datas';

/** What a receipt's bar code names: the contract and the fee's reference "MM/yyyy". */
export interface CodigoBaixa {
  cdContrato: string;
  cdReferencia: string;
}

/**
 * The receipt bar code: two characters skipped, the contract, then the month (two digits)
 * and the year (four). Undefined for a code under nine characters or whose contract part is
 * not a whole number; the month is not checked ("13/2024" stands).
 */
export function lerCodigoBarras(codigo: string): CodigoBaixa | undefined {
  if (codigo.length < 9) return undefined;
  const resto = codigo.slice(2);
  const cdContrato = lerContrato(resto.slice(0, -6));
  if (cdContrato === undefined) return undefined;
  const cauda = resto.slice(-6);
  return { cdContrato, cdReferencia: `${cauda.slice(0, 2)}/${cauda.slice(2)}` };
}

/** The reference of a fee typed offline: the local month, "01/2025". */
export function referenciaDoMes(agora: Date = new Date()): string {
  return formatarData(agora, 'MM/yyyy');
}
