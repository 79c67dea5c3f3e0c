import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { decimalText, parseMoney, roundCents } from '@/utils/money';

/** The refusal after which there is nothing to look at: the invoice was already paid. */
export const MSG_JA_BAIXADA = 'Fatura já foi dado baixa!';

/** The constructor values of the receipt confirmation page, in view mode. */
export interface DadosConfirmacaoBaixa {
  nivelTela: number;
  idBaixaMensalidade?: number;
  nmTitular: string;
  cdContrato: string;
  idFatura?: number;
  valorRecebido: number;
  flVisualizacao?: number;
  faturas: FaturaBoleto[];
}

/**
 * What the inconsistent-receipt alert reopens: the stored receipt, read-only, with its bills
 * (those stored with it when its reference is "NULL", else one bill built from the receipt).
 * 'ja-baixada' when there is nothing to reopen; undefined when the receipt cannot be read
 * (no such row, or a contract code or amount that is not a number).
 */
export async function dadosBaixaInconsistente(
  idBaixaMensalidade: number,
): Promise<DadosConfirmacaoBaixa | 'ja-baixada' | undefined> {
  const [baixa] = await DBProvider.db.getBaixaMensalidade(idBaixaMensalidade);
  if (!baixa) return undefined;
  if (baixa.msgInconsistencia === MSG_JA_BAIXADA) return 'ja-baixada';

  const contrato = (baixa.cdContrato ?? '').trim();
  const recebido = parseMoney(baixa.vlRecebido);
  if (!/^\d+$/.test(contrato) || recebido === undefined || baixa.idBaixaMensalidade === undefined)
    return undefined;

  let faturas: FaturaBoleto[];
  if (baixa.cdReferencia === 'NULL') {
    faturas = await DBProvider.db.getFaturasBaixa(baixa.idBaixaMensalidade);
  } else {
    const valorFatura = parseMoney(baixa.vlFatura);
    if (valorFatura === undefined) return undefined;
    const texto = decimalText(valorFatura);
    faturas = [new FaturaBoleto({ vlDocumento: texto, vlFatura: texto, cdReferencia: baixa.cdReferencia })];
  }
  return {
    nivelTela: 1,
    idBaixaMensalidade: baixa.idBaixaMensalidade,
    nmTitular: String(baixa.nmTitular ?? null),
    // Contract codes keep their leading zeros: "0104512" and "104512" are different contracts.
    cdContrato: contrato,
    idFatura: undefined,
    valorRecebido: roundCents(recebido),
    flVisualizacao: 1,
    faturas,
  };
}
