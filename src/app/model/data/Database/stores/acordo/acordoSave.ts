import type { SqlExecutor } from '../../sqliteHandle';
import { describe, enviaAposSalvar } from '../pendingSend';
import { registraAcordo } from './acordoExport';
import { asText } from './acordoTabelas';

/**
 * Stores an agreement (pending) from its eight values: nmTitular, cdContrato, idContrato,
 * dtAcordo, idFilial, cdTelefones, idStatusAdimpCom, txtDescricao. When online it is sent
 * right away; that send cannot fail the save, whose answer is what was stored.
 */
export async function newDadosAcordo(db: SqlExecutor, dados: readonly unknown[]): Promise<string> {
  let id: number;
  try {
    const values = Array.from({ length: 8 }, (_, i) => asText(dados[i]));
    id = await db.rawInsert(
      `INSERT INTO dadosAcordo (idDadosAcordo, nmTitular, cdContrato, idContrato, dtAcordo, idFilial,
         cdTelefones, idStatusAdimpCom, txtDescricao, flExportado, flInconsistencia)
       VALUES ((SELECT MAX(ifnull(idDadosAcordo,0))+1 FROM dadosAcordo), ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
      values,
    );
  } catch (error) {
    return describe(error);
  }
  // Sent once the row is committed: inside a caller's transaction, after that one commits.
  await db.afterCommit((handle) => enviaAposSalvar(`registraAcordo ${id}`, () => registraAcordo(handle, id)));
  return 'sucesso';
}
