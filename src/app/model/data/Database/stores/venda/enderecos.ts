import { ENDERECO_TEXTS, Enderecos } from '@/app/model/data/sqlite_model/EnderecosModel';
import type { DBProvider } from '../../DBProvider';
import { type IdVenda, insertWithNextId } from './nextId';

type Self = DBProvider;

const COLUMNS = ['idVenda', ...ENDERECO_TEXTS] as const;

export const enderecos = {
  /** Replaces the sale's addresses, all or nothing (see `newDadosGerais`). */
  async newEnderecos(this: Self, end: Enderecos): Promise<number> {
    const db = await this.database;
    return db.transaction(async (txn) => {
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
  },

  async getEnderecos(this: Self, idVenda: IdVenda): Promise<Enderecos | undefined> {
    const db = await this.database;
    const [row] = await db.rawQuery('SELECT * FROM Enderecos WHERE idVenda = ?', [idVenda]);
    return row ? Enderecos.fromMap(row) : undefined;
  },

  async deleteEnderecos(this: Self, idVenda: IdVenda): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM Enderecos WHERE idVenda = ?', [idVenda]);
  },
};
