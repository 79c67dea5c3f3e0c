import type { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { estaOnline } from '@/platform/connectivity';
import {
  getAcordosDoContrato,
  getQtdDiasUltimaComissao,
  getQtdDiasUltimoVencimento,
  getStatusAcordo,
  retornaTipoEvento,
} from '../servidor';
import {
  calcularVencimentos,
  DIAS_ULTIMA_COMISSAO_OFFLINE,
  DIAS_ULTIMO_VENCIMENTO_OFFLINE,
  diasOuPadrao,
} from './vencimentos';

/** A call whose answer nothing reads: sent, and never waited for nor reported. */
function semEsperar(rotulo: string, chamada: () => Promise<unknown>): void {
  chamada().catch(() => console.log(`${rotulo}: sem resposta`));
}

/** A day count from the back office, or the offline count when the call fails or answers no count. */
async function dias(chamada: () => Promise<unknown>, padrao: string): Promise<string> {
  try {
    return diasOuPadrao(await chamada(), padrao);
  } catch {
    return padrao;
  }
}

/**
 * The configuration's opening: online, the two day counts are asked for (and the three
 * look-ups whose answers nothing reads are sent); offline the counts are "3" and "7". Answers
 * the invoices with their last term and commission date computed from their new due date.
 */
export async function abrirConfiguracao(
  faturas: readonly FaturaAcordo[],
  idContrato: string,
): Promise<FaturaAcordo[]> {
  if (!(await estaOnline())) {
    return calcularVencimentos(faturas, DIAS_ULTIMO_VENCIMENTO_OFFLINE, DIAS_ULTIMA_COMISSAO_OFFLINE);
  }
  const ultimo = dias(getQtdDiasUltimoVencimento, DIAS_ULTIMO_VENCIMENTO_OFFLINE);
  semEsperar('retornaTipoEvento', retornaTipoEvento);
  semEsperar('statusAcordo', getStatusAcordo);
  const comissao = await dias(getQtdDiasUltimaComissao, DIAS_ULTIMA_COMISSAO_OFFLINE);
  semEsperar('retornaQtdAcordo', () => getAcordosDoContrato(idContrato));
  return calcularVencimentos(faturas, await ultimo, comissao);
}
