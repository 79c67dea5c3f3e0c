/*
 * Stores the insurance beneficiaries of a sale. Inserts take their columns from the model's field
 * list, while edits use a fixed list; reads turn rows back into `DependenteCobertura` objects.
 * `removerServicoVenda` passes its transaction in, so the deletion there lands or rolls back with
 * the rest.
 */
import {
  DEPENDENTE_COBERTURA_FIELDS,
  DependenteCobertura,
} from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { type IdVenda, insertWithNextId } from '../venda/nextId';

const INSERTED = DEPENDENTE_COBERTURA_FIELDS.map(([key]) => key).filter((key) => key !== 'id');
/**
 * Kept by hand, unlike `INSERTED`: a field added to the model is inserted at once but edited only
 * when named here. `idVenda` is absent, so an edit never moves a beneficiary to another sale.
 */
const EDITED = [
  'idParentesco',
  'nome',
  'sexo',
  'rg',
  'cpf',
  'nascimento',
  'telefones',
  'parentesco',
  'idCobertura',
  'percentual',
] as const satisfies readonly (keyof DependenteCobertura)[];

/** Beneficiaries of the sale's insurance (`Dependente_Cobertura`). */

export async function newDependenteCobertura(db: SqlExecutor, ben: DependenteCobertura): Promise<number> {
  return insertWithNextId(
    db,
    'Dependente_Cobertura',
    INSERTED,
    INSERTED.map((key) => ben[key]),
  );
}

export async function editDependenteSegurado(db: SqlExecutor, ben: DependenteCobertura): Promise<number> {
  const sets = EDITED.map((key) => `${key} = ?`).join(', ');
  return db.rawUpdate(`UPDATE Dependente_Cobertura SET ${sets} WHERE id = ?`, [
    ...EDITED.map((key) => ben[key]),
    ben.id,
  ]);
}

export async function getDependentesCobertura(
  db: SqlExecutor,
  idVenda: IdVenda,
): Promise<DependenteCobertura[]> {
  const rows = await db.rawQuery('SELECT * FROM Dependente_Cobertura WHERE idVenda = ?', [idVenda]);
  return rows.map((row) => DependenteCobertura.fromMap(row));
}

export async function deleteSegurado(db: SqlExecutor, id: number, idVenda: IdVenda): Promise<number> {
  return db.rawDelete('DELETE FROM Dependente_Cobertura WHERE id = ? AND idVenda = ?', [id, idVenda]);
}

/**
 * The count returned becomes the answer of `removerServicoVenda`.
 */
export async function deleteSeguradoAll(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  return db.rawDelete('DELETE FROM Dependente_Cobertura WHERE idVenda = ?', [idVenda]);
}
