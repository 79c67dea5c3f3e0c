/*
 * Stores a sale's addresses as a single row, found by `idVenda`. Saving writes the new row and
 * clears the sale's earlier ones in one transaction; a sale without addresses reads as
 * `undefined`.
 */
import { ENDERECO_TEXTS, Enderecos } from '@/app/model/data/sqlite_model/EnderecosModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { type IdVenda, insertWithNextId } from './nextId';

const COLUMNS = ['idVenda', ...ENDERECO_TEXTS] as const;

/** Replaces the sale's addresses, all or nothing (see `newDadosGerais`). */
export async function newEnderecos(db: SqlExecutor, end: Enderecos): Promise<number> {
  return db.transaction(async (txn) => {
    // Inserting before deleting lets the new id count past the old row's, and that id is then what
    // spares the new row from the delete.
    const id = await insertWithNextId(
      txn,
      'Enderecos',
      COLUMNS,
      COLUMNS.map((key) => end[key]),
    );
    const removed = await txn.rawDelete('DELETE FROM Enderecos WHERE idVenda = ? AND id <> ?', [
      end.idVenda,
      id,
    ]);
    console.log(removed);
    return id;
  });
}

export async function getEnderecos(db: SqlExecutor, idVenda: IdVenda): Promise<Enderecos | undefined> {
  const [row] = await db.rawQuery('SELECT * FROM Enderecos WHERE idVenda = ?', [idVenda]);
  return row ? Enderecos.fromMap(row) : undefined;
}

export async function deleteEnderecos(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  return db.rawDelete('DELETE FROM Enderecos WHERE idVenda = ?', [idVenda]);
}
