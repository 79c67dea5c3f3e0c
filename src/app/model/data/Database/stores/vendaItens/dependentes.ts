/*
 * Stores the dependants of a sale in `Dependente`, taking the columns to insert and edit from
 * `DEPENDENTE_KEYS` and turning rows back into `Dependente` objects on reading. The functions
 * share no state and run on the executor they are given, so a caller can pass its open
 * transaction.
 */
import { DEPENDENTE_KEYS, Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { type IdVenda, insertWithNextId } from '../venda/nextId';

/**
 * `insertWithNextId` supplies the id, so it is left out here. Each key doubles as a column name.
 */
const INSERTED = DEPENDENTE_KEYS.filter((key) => key !== 'id');
/** An edit never moves the dependant to another sale. */
const EDITED = INSERTED.filter((key) => key !== 'idVenda');

export async function newDependente(db: SqlExecutor, dep: Dependente): Promise<number> {
  return insertWithNextId(
    db,
    'Dependente',
    INSERTED,
    INSERTED.map((key) => dep[key]),
  );
}

/**
 * Overwrites every edited column from `dep` without merging the stored row, so pass a complete
 * record.
 */
export async function editDependente(db: SqlExecutor, dep: Dependente): Promise<number> {
  return db.rawUpdate(`UPDATE Dependente SET ${EDITED.map((key) => `${key} = ?`).join(', ')} WHERE id = ?`, [
    ...EDITED.map((key) => dep[key]),
    dep.id,
  ]);
}

export async function getDependentes(db: SqlExecutor, idVenda: IdVenda): Promise<Dependente[]> {
  const rows = await db.rawQuery('SELECT * FROM Dependente WHERE idVenda = ?', [idVenda]);
  return rows.map((row) => Dependente.fromMap(row));
}

/**
 * Both ids must match: a row of another sale stays and the answer is 0.
 */
export async function deleteDependente(db: SqlExecutor, id: number, idVenda: IdVenda): Promise<number> {
  return db.rawDelete('DELETE FROM Dependente WHERE id = ? AND idVenda = ?', [id, idVenda]);
}

export async function deleteDependenteAll(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  return db.rawDelete('DELETE FROM Dependente WHERE idVenda = ?', [idVenda]);
}

/** The telemedicine service left the sale: no dependant joins it any more. */
export async function updateDependentesTelemedicina(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  console.log(`Chegou no UPDATE Dependente telemedicina na venda: ${idVenda}`);
  return db.rawUpdate('UPDATE Dependente SET flCobrancaIndividual = ? WHERE idVenda = ?', ['false', idVenda]);
}
