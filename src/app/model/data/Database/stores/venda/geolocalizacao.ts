import { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import type { DBProvider } from '../../DBProvider';
import { insertWithNextId } from './nextId';

type Self = DBProvider;

/** Positions of a client, found by the sale's local code. */
export const geolocalizacao = {
  async newGeolocalizacao(this: Self, model: GeolocationModel): Promise<number> {
    const db = await this.database;
    const id = await insertWithNextId(
      db,
      'geolocationClient',
      ['cdVenda', 'nome', 'latitude', 'longitude', 'isVenda'],
      [model.cdVenda, model.nome, model.latitude, model.longitude, model.isVenda],
    );
    console.log(id);
    return id;
  },

  async getLocalization(this: Self, cdVenda: string): Promise<GeolocationModel[]> {
    const db = await this.database;
    const rows = await db.rawQuery('SELECT * FROM geolocationClient WHERE cdVenda = ?', [cdVenda]);
    return rows.map((row) => GeolocationModel.fromMap(row));
  },

  async editNameGeolocalization(this: Self, cdVenda: string, nome: string, isVenda: number): Promise<number> {
    const db = await this.database;
    return db.rawUpdate('UPDATE geolocationClient SET nome = ?, isVenda = ? WHERE cdVenda = ?', [
      nome,
      isVenda,
      cdVenda,
    ]);
  },

  async deleteGeolocalization(this: Self, cdVenda: string): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM geolocationClient WHERE cdVenda = ?', [cdVenda]);
  },
};
