import { BaixaMensalidadeModel } from '@/app/model/data/sqlite_model/BaixaMensalidadeModel';
import type { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { defaultDateTimeText } from '@/utils/datas';
import { formatMoney, moneyText, toCents } from '@/utils/money';

/**
 * The figures of the confirmation page, in whole cents so that 45,50 + 44,40 is 89.90 and
 * not 89.89999. An amount that does not read leaves its figure undefined.
 */

const somaCentavos = (valores: unknown[]): number | undefined => {
  let total = 0;
  for (const valor of valores) {
    const lido = formatMoney(valor);
    if (lido === undefined) return undefined;
    total += toCents(lido);
  }
  return total;
};

export const MSG_VALOR_FATURA_INVALIDO = 'Valor de fatura inválido!';

/** The receipt's total, the bills' `vlFatura` read by `formatMoney`; undefined when one is no amount. */
export const totalDasFaturas = (faturas: readonly FaturaBoleto[]) =>
  somaCentavos(faturas.map((f) => f.vlFatura));

/** The stored payment documents' total (their `vlDocumento`). */
export const totalDosDocumentos = (documentos: readonly Record<string, unknown>[]) =>
  somaCentavos(documentos.map((d) => d.vlDocumento));

/** One line per bill, in order: an arrow, three blanks, the reference ("null" when absent). */
export const textoReferencias = (faturas: readonly FaturaBoleto[]) =>
  faturas.map((f) => ` -->   ${String(f.cdReferencia ?? null)}\n`).join('');

export const rotuloFaturas = (quantas: number) => (quantas > 1 ? 'FATURAS DA BAIXA:' : 'FATURA DA BAIXA:');

/** Two decimals of an amount in cents: 8990 gives "89.90". */
export const textoCentavos = (centavos: number) => moneyText(centavos / 100);

/** The change: what was received beyond the total, else "0.00". */
export function troco(valorRecebido: number, totalCentavos: number): string {
  const recebido = toCents(valorRecebido);
  return recebido > totalCentavos ? textoCentavos(recebido - totalCentavos) : '0.00';
}

export interface DadosNovaBaixa {
  idBaixaMensalidade?: number;
  idFatura?: number;
  nmTitular: string;
  cdContrato: string;
  totalCentavos: number;
}

/**
 * The receipt row of a new receipt: the bills' total as both its invoice value and its
 * received value (the references travel with the bills, hence "NULL"), stamped with the
 * phone's local time. The store sets the signed-in user.
 */
export function montarBaixa(dados: DadosNovaBaixa, agora: Date = new Date()): BaixaMensalidadeModel {
  const total = textoCentavos(dados.totalCentavos);
  return new BaixaMensalidadeModel({
    idBaixaMensalidade: dados.idBaixaMensalidade,
    idFatura: dados.idFatura ?? 0,
    dtBaixa: defaultDateTimeText(agora),
    nmTitular: dados.nmTitular,
    cdContrato: dados.cdContrato,
    cdReferencia: 'NULL',
    vlFatura: total,
    vlRecebido: total,
    flExportado: 0,
    flInconsistencia: 0,
  });
}

/** A bill value as the list shows it: leading zeros of the integer part dropped, one digit kept. */
export const valorNaLista = (vlFatura: string | undefined) =>
  String(vlFatura ?? null).replace(/^0+(?=\d)/, '');
