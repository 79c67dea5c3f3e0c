import { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { formatarData } from '@/utils/datas';
import { retornarDateTime } from './lancamento';
import { lerInteiro } from './textosAcordo';

/** The day counts used while the phone is offline, or when the back office's count is unusable. */
export const DIAS_ULTIMO_VENCIMENTO_OFFLINE = '3';
export const DIAS_ULTIMA_COMISSAO_OFFLINE = '7';

/** A day count from the back office: a whole number of days not below zero, else `padrao`. */
export function diasOuPadrao(resposta: unknown, padrao: string): string {
  const dias = lerInteiro(resposta);
  return dias !== undefined && dias >= 0 ? String(dias) : padrao;
}

/** A "dd/MM/yyyy" date plus calendar days (30/12/2024 + 3 is 02/01/2025); undefined when unreadable. */
export function somaDias(data: string | undefined, dias: string): string | undefined {
  const d = retornarDateTime(data);
  const n = lerInteiro(dias);
  if (!d || n === undefined) return undefined;
  return formatarData(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

/**
 * Each invoice's last term and commission date from its new due date. An invoice whose new due
 * date cannot be read keeps the dates it had.
 */
export function calcularVencimentos(
  faturas: readonly FaturaAcordo[],
  diasUltimo: string,
  diasComissao: string,
): FaturaAcordo[] {
  return faturas.map(
    (f) =>
      new FaturaAcordo({
        ...f,
        ultimoPrazo: somaDias(f.dtVencimentoAcordo, diasUltimo) ?? f.ultimoPrazo,
        vencComissao: somaDias(f.dtVencimentoAcordo, diasComissao) ?? f.vencComissao,
      }),
  );
}
