import type { FaturaAcordo } from '../../../sqlite_model/FaturaAcordoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { describe, enviaAposSalvar } from '../pendingSend';
import { forgetSend } from '../sendGuard';
import { registraAcordo } from './acordoExport';
import { asText, getIdFaturaAcordo, newFaturaAcordo } from './acordoTabelas';

const PAR = 'cdContrato = ? AND dtAcordo = ?';

/**
 * Inserts the agreement (pending) under the next id, then removes every other agreement of
 * the same contract and day: a second save replaces the first, so there is never more than
 * one agreement of a contract and day. Answers the new id.
 */
async function gravaDadosAcordo(txn: SqlExecutor, values: readonly string[]): Promise<number> {
  const id = await txn.rawInsert(
    `INSERT INTO dadosAcordo (idDadosAcordo, nmTitular, cdContrato, idContrato, dtAcordo, idFilial,
       cdTelefones, idStatusAdimpCom, txtDescricao, flExportado, flInconsistencia)
     VALUES ((SELECT MAX(ifnull(idDadosAcordo,0))+1 FROM dadosAcordo), ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
    values,
  );
  const par = [values[1], values[3]];
  const anteriores = await txn.rawQuery(
    `SELECT idDadosAcordo FROM dadosAcordo WHERE ${PAR} AND idDadosAcordo <> ?`,
    [...par, id],
  );
  await txn.rawDelete(`DELETE FROM dadosAcordo WHERE ${PAR} AND idDadosAcordo <> ?`, [...par, id]);
  // Once the replacement is committed, a send of a replaced agreement under way marks nothing.
  await txn.afterCommit(async () => {
    for (const row of anteriores) forgetSend('acordo', Number(row.idDadosAcordo));
  });
  return id;
}

const oitoValores = (dados: readonly unknown[]) => Array.from({ length: 8 }, (_, i) => asText(dados[i]));

/** Sent once the row is committed: inside a caller's transaction, after that one commits. */
function enviaDepois(db: SqlExecutor, id: number): Promise<void> {
  return db.afterCommit((handle) =>
    enviaAposSalvar(`registraAcordo ${id}`, () => registraAcordo(handle, id)),
  );
}

/**
 * Stores an agreement (pending) from its eight values: nmTitular, cdContrato, idContrato,
 * dtAcordo, idFilial, cdTelefones, idStatusAdimpCom, txtDescricao, replacing in the same
 * transaction an agreement of that contract and day. When online it is sent right away;
 * that send cannot fail the save, whose answer is what was stored.
 */
export async function newDadosAcordo(db: SqlExecutor, dados: readonly unknown[]): Promise<string> {
  let id: number;
  try {
    const values = oitoValores(dados);
    id = await db.transaction((txn) => gravaDadosAcordo(txn, values));
  } catch (error) {
    return describe(error);
  }
  await enviaDepois(db, id);
  return 'sucesso';
}

/**
 * The whole save of an agreement in one transaction: the invoices and the agreement of the
 * contract and day are replaced by these, so two saves that overlap leave one of them, whole.
 * "sucesso", or the text of the error that stopped it (nothing of it stored).
 */
export async function replaceAcordo(
  db: SqlExecutor,
  dados: readonly unknown[],
  faturas: readonly FaturaAcordo[],
): Promise<string> {
  let id: number;
  try {
    const values = oitoValores(dados);
    id = await db.transaction(async (txn) => {
      await txn.rawDelete(`DELETE FROM faturasAcordo WHERE ${PAR}`, [values[1], values[3]]);
      let idFatura = await getIdFaturaAcordo(txn);
      for (const fatura of faturas) {
        const resultado = await newFaturaAcordo(txn, values[1], fatura, idFatura++, values[3]);
        if (resultado !== 'sucesso') throw new Error(resultado);
      }
      return gravaDadosAcordo(txn, values);
    });
  } catch (error) {
    return describe(error);
  }
  await enviaDepois(db, id);
  return 'sucesso';
}
