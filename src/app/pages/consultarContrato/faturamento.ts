import { BackOfficeError } from '@/app/model/data/requests';
import type { DadosFaturaModel } from '@/app/model/data/sqlite_model/dadosFaturaModel';
import type { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import type { Fatura } from '@/app/model/data/sqlite_model/faturaModel';
import { lerDataBR } from '@/utils/datas';
import { moneyText, sumCents } from '@/utils/money';

/** The billing situation of a contract as the look-up page computes it from the answers. */

const ilegivel = (mensagem: string): never => {
  throw new BackOfficeError('decode', mensagem);
};

/** The text before the first blank ("10/01/2024 00:00:00" gives "10/01/2024"). */
const antesDoEspaco = (texto: string) => texto.split(' ', 1)[0];

/**
 * The moment an invoice falls due: its calendar day at 23:59:00 local time, so an invoice due
 * today is not overdue before then. A date that is no real calendar day is an unreadable answer.
 */
export function momentoVencimento(dtVencimento: string | undefined): Date {
  const dia = lerDataBR(antesDoEspaco(dtVencimento ?? ''));
  if (!dia) return ilegivel(`Vencimento ilegível: "${dtVencimento ?? ''}"`);
  dia.setHours(23, 59, 0, 0);
  return dia;
}

const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** An invoice value: a decimal text whose "," are read as "."; anything else is unreadable. */
export function valorFatura(vlFatura: string | undefined): number {
  const texto = (vlFatura ?? '').trim().replaceAll(',', '.');
  if (!DECIMAL.test(texto)) return ilegivel(`Valor ilegível: "${vlFatura ?? ''}"`);
  return Number(texto);
}

export interface SituacaoFaturas {
  /** The overdue sum with two decimals ("100.00", "0.00"), or "0" when nothing is overdue. */
  divida: string;
  /** The last invoice decides; an absent `idRecorrencia` counts as recurring. */
  recorrencia: boolean;
  /** The holder named by the first invoice. */
  nmTitular: string | undefined;
}

/** The debt, recurrence and holder of a non-empty invoice list, as of `agora`. */
export function situacaoFaturas(faturas: readonly Fatura[], agora: Date): SituacaoFaturas {
  const vencidas: number[] = [];
  let recorrencia = false;
  for (const f of faturas) {
    recorrencia = f.idRecorrencia !== '0';
    if (momentoVencimento(f.dtVencimento).getTime() < agora.getTime()) vencidas.push(valorFatura(f.vlFatura));
  }
  const divida = vencidas.length > 0 ? moneyText(sumCents(vencidas)) : '0';
  return { divida, recorrencia, nmTitular: faturas[0]?.nmTitular };
}

/** The billing card's texts from a summary; an absent value shows empty. */
export interface TextosFaturamento {
  dsServicos: string;
  ultimaPaga: string;
  qtVencidas: string;
  primeiraVencida: string;
}

export const TEXTOS_VAZIOS: TextosFaturamento = {
  dsServicos: '',
  ultimaPaga: '',
  qtVencidas: '',
  primeiraVencida: '',
};

export function textosFaturamento(resumo: DadosFaturaModel): TextosFaturamento {
  return {
    dsServicos: resumo.dsServicos ?? '',
    ultimaPaga: resumo.cdRefUltimaPaga ?? '',
    qtVencidas: resumo.qtVencidas ?? '',
    primeiraVencida: resumo.cdRefPrimeiraVencida === '' ? 'Nenhuma' : (resumo.cdRefPrimeiraVencida ?? ''),
  };
}

/** Green only for "nothing owed" ("Nenhuma", "0"); every other value, "0.00" included, is red. */
export function emDia(valor: string, semDivida: 'Nenhuma' | '0'): boolean {
  return valor === semDivida;
}

/** The invoice look-up by CPF takes exactly eleven characters: "123.456.789-09" is refused. */
export function cpfAceito(cpf: string): boolean {
  return cpf.length === 11;
}

/** "Valor: R$ " of a boleto row: two decimals, cut, never rounded ("12,345" shows "12,34"). */
export function valorBoleto(vlDocumento: string | undefined): string {
  const texto = vlDocumento ?? '';
  if (texto === '') return '';
  const virgula = texto.indexOf(',');
  if (virgula < 0) return `${texto},00`;
  return `${texto.slice(0, virgula)},${texto.slice(virgula + 1, virgula + 3).padEnd(2, '0')}`;
}

/** "Vencimento: " of a boleto row: the date without its time. */
export function vencimentoBoleto(dtVencimento: string | undefined): string {
  return antesDoEspaco(dtVencimento ?? '');
}

/** The ids of the ticked boletos in list order (the links join them by "@"); none when none is ticked. */
export function idsEscolhidos(boletos: readonly FaturaBoleto[]): string[] {
  return boletos.filter((b) => b.pagar).map((b) => b.idFatura ?? '');
}
