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

/** Where a save stopped: at the agreement's own rows (its deletes, its row) or at its invoices. */
export type EtapaAcordo = 'dados' | 'faturas';

export type ResultadoAcordo =
  { ok: true; idDadosAcordo: number } | { ok: false; etapa: EtapaAcordo; erro: string };

class FalhaNaEtapa extends Error {
  constructor(
    readonly etapa: EtapaAcordo,
    erro: unknown,
  ) {
    super(describe(erro));
  }
}

async function naEtapa<T>(etapa: EtapaAcordo, passo: () => Promise<T>): Promise<T> {
  try {
    return await passo();
  } catch (erro) {
    throw erro instanceof FalhaNaEtapa ? erro : new FalhaNaEtapa(etapa, erro);
  }
}

/**
 * The whole save of an agreement in one transaction: the invoices and the agreement of the
 * contract and day are replaced by these, so two saves that overlap leave one of them, whole,
 * and a failure leaves what was stored before. Once committed, it is sent when online.
 */
export async function replaceAcordo(
  db: SqlExecutor,
  dados: readonly unknown[],
  faturas: readonly FaturaAcordo[],
): Promise<ResultadoAcordo> {
  let id: number;
  try {
    const values = oitoValores(dados);
    id = await db.transaction(async (txn) => {
      await naEtapa('dados', () =>
        txn.rawDelete(`DELETE FROM faturasAcordo WHERE ${PAR}`, [values[1], values[3]]),
      );
      await naEtapa('faturas', async () => {
        let idFatura = await getIdFaturaAcordo(txn);
        for (const fatura of faturas) {
          const resultado = await newFaturaAcordo(txn, values[1], fatura, idFatura++, values[3]);
          if (resultado !== 'sucesso') throw new Error(resultado);
        }
      });
      return naEtapa('dados', () => gravaDadosAcordo(txn, values));
    });
  } catch (erro) {
    // A failed commit loses the agreement's own rows as much as a failed insert would.
    const etapa = erro instanceof FalhaNaEtapa ? erro.etapa : 'dados';
    console.log(`replaceAcordo: nada gravado (${etapa})`);
    return { ok: false, etapa, erro: describe(erro) };
  }
  await enviaDepois(db, id);
  return { ok: true, idDadosAcordo: id };
}
