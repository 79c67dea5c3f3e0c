import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { lerContrato } from '@/utils/contrato';
import { decimalText, parseMoney, roundCents } from '@/utils/money';

/** The refusal after which there is nothing to look at: the invoice was already paid. */
export const MSG_JA_BAIXADA = 'Fatura já foi dado baixa!';

/** The constructor values of the receipt confirmation page, in view mode. */
export interface DadosConfirmacaoBaixa {
  nivelTela: number;
  idBaixaMensalidade?: number;
  /** Absent when the back office named no holder: then the receipt cannot be saved. */
  nmTitular?: string;
  cdContrato: string;
  idFatura?: number;
  valorRecebido: number;
  flVisualizacao?: number;
  faturas: FaturaBoleto[];
}

/**
 * A stored receipt as the confirmation page shows it read-only, with its bills (those stored
 * with it when its reference is "NULL", else one bill built from the receipt). The contract
 * is read as a whole number, as it travels: "0104512" shows as 104512. Undefined when the
 * receipt cannot be read (no such row, or a contract code or amount that is not a number).
 */
export async function dadosBaixaGravada(
  idBaixaMensalidade: number,
  nivelTela: number,
  comFatura = false,
): Promise<DadosConfirmacaoBaixa | undefined> {
  const [baixa] = await DBProvider.db.getBaixaMensalidade(idBaixaMensalidade);
  if (!baixa) return undefined;
  const contrato = lerContrato(baixa.cdContrato);
  const recebido = parseMoney(baixa.vlRecebido);
  if (contrato === undefined || recebido === undefined || baixa.idBaixaMensalidade === undefined)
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
    nivelTela,
    idBaixaMensalidade: baixa.idBaixaMensalidade,
    nmTitular: String(baixa.nmTitular ?? null),
    cdContrato: contrato,
    idFatura: comFatura ? baixa.idFatura : undefined,
    valorRecebido: roundCents(recebido),
    flVisualizacao: 1,
    faturas,
  };
}

/**
 * What the inconsistent-receipt alert reopens, at level 1; 'ja-baixada' when there is nothing
 * to reopen; undefined when the receipt cannot be read.
 */
export async function dadosBaixaInconsistente(
  idBaixaMensalidade: number,
): Promise<DadosConfirmacaoBaixa | 'ja-baixada' | undefined> {
  const [baixa] = await DBProvider.db.getBaixaMensalidade(idBaixaMensalidade);
  if (!baixa) return undefined;
  if (baixa.msgInconsistencia === MSG_JA_BAIXADA) return 'ja-baixada';
  return dadosBaixaGravada(idBaixaMensalidade, 1);
}
