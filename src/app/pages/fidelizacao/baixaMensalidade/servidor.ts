import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { expectObjectList } from '@/app/model/data/requests';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';

/** The back-office reads of the online invoice pick. */

export interface TitularContrato {
  nmTitular?: string;
  dsServicos?: string;
}

const texto = (valor: unknown) => (typeof valor === 'string' ? valor : undefined);

/** The holder and the services of a contract; nothing of either when the back office has none. */
export async function consultarTitular(cdContrato: string): Promise<TitularContrato> {
  const status = await DBProvider.db.consultaStatusContrato('null', cdContrato);
  return { nmTitular: texto(status.nmTitular), dsServicos: texto(status.dsServicos) };
}

/**
 * The contract's open bills for a receipt, in the back office's order: asked only once its
 * billing summary has answered. A failed call, or a reply that is no list of bills, fails.
 */
export async function consultarFaturas(cdContrato: string): Promise<FaturaBoleto[]> {
  await DBProvider.db.consultaDadosFaturas(cdContrato);
  const lista = expectObjectList(await DBProvider.db.getFaturasBaixaMensalidade(cdContrato));
  return lista.map((item) => FaturaBoleto.fromJson(item));
}
