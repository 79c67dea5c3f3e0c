import type { SqlExecutor } from '../../sqliteHandle';
import { updateDadosGeraisTelemedicina } from '../venda/dadosGerais';
import type { IdVenda } from '../venda/nextId';
import { updateDependentesTelemedicina } from './dependentes';
import { deleteSeguradoAll } from './segurados';
import { deleteServico } from './servicos';

/** What a removed service takes with it, as the services tab decides from the row. */
export interface DependenciasServico {
  /** A telemedicine service: the holder's and every dependant's mark go back to "false". */
  telemedicina: boolean;
  /** A service with insurance: every beneficiary of the sale goes, whatever other service stays. */
  seguro: boolean;
}

/**
 * Removes a service of the sale together with what depends on it, in one transaction: either
 * all of it lands or none. Answers the number of beneficiaries removed.
 */
export function removerServicoVenda(
  db: SqlExecutor,
  id: number,
  idVenda: IdVenda,
  dependencias: DependenciasServico,
): Promise<number> {
  return db.transaction(async (txn) => {
    await deleteServico(txn, id, idVenda);
    if (dependencias.telemedicina) {
      await updateDadosGeraisTelemedicina(txn, idVenda, 'false');
      await updateDependentesTelemedicina(txn, idVenda);
    }
    return dependencias.seguro ? deleteSeguradoAll(txn, idVenda) : 0;
  });
}
