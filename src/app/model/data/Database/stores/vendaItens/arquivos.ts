import { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { type IdVenda, insertWithNextId } from '../venda/nextId';

/** Photos of a sale: documents (`flAssinatura` 0) and the signed contract (1). */

/** A new photo is never marked uploaded. */
export async function newArquivo(
  db: SqlExecutor,
  idVenda: IdVenda,
  url: string,
  size: string,
  flAssinatura: number,
  pathLocal: string,
): Promise<number> {
  return insertWithNextId(
    db,
    'Arquivo',
    ['idVenda', 'url', 'size', 'flAssinatura', 'sended', 'pathLocal'],
    [idVenda, url, size, flAssinatura, 0, pathLocal],
  );
}

/** The upload finished: keep its download address. */
export async function editArquivos(db: SqlExecutor, url: string, id: number): Promise<number> {
  return db.rawUpdate('UPDATE Arquivo SET sended = 1, url = ? WHERE id = ?', [url, id]);
}

export async function getArquivos(db: SqlExecutor, idVenda: IdVenda): Promise<Arquivo[]> {
  const rows = await db.rawQuery('SELECT * FROM Arquivo WHERE idVenda = ?', [idVenda]);
  return rows.map((row) => Arquivo.fromMap(row));
}

/** The local copy of every sale photo on the phone, whatever its sale. */
export async function getCaminhosLocaisArquivos(db: SqlExecutor): Promise<string[]> {
  const rows = await db.rawQuery(
    "SELECT pathLocal FROM Arquivo WHERE pathLocal IS NOT NULL AND pathLocal <> ''",
  );
  return rows.map((r) => String(r.pathLocal));
}

export async function deleteArquivoUnico(db: SqlExecutor, id: number): Promise<number> {
  return db.rawDelete('DELETE FROM Arquivo WHERE id = ?', [id]);
}

export async function deleteArquivo(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  return db.rawDelete('DELETE FROM Arquivo WHERE idVenda = ?', [idVenda]);
}
