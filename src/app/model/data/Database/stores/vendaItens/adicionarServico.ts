import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { updateDadosGeraisTelemedicina } from '../venda/dadosGerais';
import { newServico } from './servicos';

/**
 * Adds a service to the sale and, when the holder joins its telemedicine, the holder's mark,
 * in one transaction: a sale never carries the mark without the service. Answers the row id.
 */
export function adicionarServicoVenda(
  db: SqlExecutor,
  servico: Servico,
  titularTelemedicina: boolean,
): Promise<number> {
  return db.transaction(async (txn) => {
    const id = await newServico(txn, servico);
    if (
      titularTelemedicina &&
      (await updateDadosGeraisTelemedicina(txn, servico.idVenda as number, 'true')) !== 1
    ) {
      throw new Error(`Dados gerais da venda ${servico.idVenda} não encontrados`);
    }
    return id;
  });
}
