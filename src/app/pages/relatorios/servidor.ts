import type { VendaRelEfetivacao } from '@/app/components/CardRelEfetivacao/CardRelEfetivacao';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { isBackOfficeError } from '@/app/model/data/requests';

export interface RelatorioEfetivacao {
  vendas: VendaRelEfetivacao[];
  /** The refresh from the back office failed: the rows come from the local copy. */
  doCache: boolean;
}

const texto = (valor: unknown) => (valor === null || valor === undefined ? '' : String(valor));

function venda(row: Record<string, unknown>): VendaRelEfetivacao {
  return {
    cdContrato: texto(row.cdContrato),
    nmCliente: texto(row.nmCliente),
    dtVenda: texto(row.dtVenda),
    dtEfetivacao: texto(row.dtEfetivacao),
    statusEfetivacao: texto(row.statusEfetivacao),
  };
}

/**
 * The seller's contracts of the period (both bounds empty: today and later). Online the store
 * refreshes its copy first; when that refresh fails (no answer, time-out, a reply that is not a
 * list of objects) the copy is read as it is offline, and `doCache` says so.
 */
export async function carregarRelatorioEfetivacao(
  idUsuario: number,
  inicio: string,
  fim: string,
): Promise<RelatorioEfetivacao> {
  const db = DBProvider.db;
  try {
    const rows = await db.getVendasRelFidelizacao(String(idUsuario), inicio, fim);
    return { vendas: rows.map(venda), doCache: false };
  } catch (erro) {
    const motivo = isBackOfficeError(erro) ? erro.kind : erro instanceof Error ? erro.name : 'erro';
    console.log(`Relatório de efetivação não atualizado (${motivo}); lendo os dados salvos`);
    const rows = await db.getVendasRelEfetivacaoCache(String(idUsuario), inicio, fim);
    return { vendas: rows.map(venda), doCache: true };
  }
}
