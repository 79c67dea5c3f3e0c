import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { estaOnline } from '@/platform/connectivity';
import { getFaturasAcordo } from '../servidor';
import type { ContratoDaLista } from './contratoAcordo';
import { faturaDaLista } from './lancamento';

/**
 * The contract's open invoices for the list: online from the back office (a failure reaches the
 * caller), offline the stored invoices of the contract that have a "MM/yyyy" reference.
 */
export async function getFaturas(contrato: ContratoDaLista): Promise<FaturaAcordo[]> {
  if (await estaOnline()) return (await getFaturasAcordo(contrato.idContrato)).map((f) => faturaDaLista(f));
  const linhas = await DBProvider.db.getFaturasContrato(contrato.cdContrato);
  return linhas.filter((l) => String(l.cdReferencia ?? '').includes('/')).map((l) => faturaDaLista(l, true));
}
