/*
 * Keeps client positions in `geolocationClient`, keyed by the sale's local code rather than its
 * numeric id. A code may own several rows, so reading answers a list, while renaming and deleting
 * act on all of them and answer how many rows they touched.
 */
import { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { insertWithNextId } from './nextId';

/** Positions of a client, found by the sale's local code. */

export async function newGeolocalizacao(db: SqlExecutor, model: GeolocationModel): Promise<number> {
  // Nothing earlier is removed: saving again under the same code adds another position.
  const id = await insertWithNextId(
    db,
    'geolocationClient',
    ['cdVenda', 'nome', 'latitude', 'longitude', 'isVenda'],
    [model.cdVenda, model.nome, model.latitude, model.longitude, model.isVenda],
  );
  console.log(id);
  return id;
}

export async function getLocalization(db: SqlExecutor, cdVenda: string): Promise<GeolocationModel[]> {
  const rows = await db.rawQuery('SELECT * FROM geolocationClient WHERE cdVenda = ?', [cdVenda]);
  return rows.map((row) => GeolocationModel.fromMap(row));
}

export async function editNameGeolocalization(
  db: SqlExecutor,
  cdVenda: string,
  nome: string,
  isVenda: number,
): Promise<number> {
  // Coordinates are left alone; 0 means no position has this code.
  return db.rawUpdate('UPDATE geolocationClient SET nome = ?, isVenda = ? WHERE cdVenda = ?', [
    nome,
    isVenda,
    cdVenda,
  ]);
}

export async function deleteGeolocalization(db: SqlExecutor, cdVenda: string): Promise<number> {
  return db.rawDelete('DELETE FROM geolocationClient WHERE cdVenda = ?', [cdVenda]);
}
