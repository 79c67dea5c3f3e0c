import { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import type { DBProvider } from '../../DBProvider';
import { type IdVenda, insertWithNextId } from '../venda/nextId';

type Self = DBProvider;

/** Photos of a sale: documents (`flAssinatura` 0) and the signed contract (1). */
export const arquivos = {
  /** A new photo is never marked uploaded. */
  async newArquivo(
    this: Self,
    idVenda: IdVenda,
    url: string,
    size: string,
    flAssinatura: number,
    pathLocal: string,
  ): Promise<number> {
    const db = await this.database;
    return insertWithNextId(
      db,
      'Arquivo',
      ['idVenda', 'url', 'size', 'flAssinatura', 'sended', 'pathLocal'],
      [idVenda, url, size, flAssinatura, 0, pathLocal],
    );
  },

  /** The upload finished: keep its download address. */
  async editArquivos(this: Self, url: string, id: number): Promise<number> {
    const db = await this.database;
    return db.rawUpdate('UPDATE Arquivo SET sended = 1, url = ? WHERE id = ?', [url, id]);
  },

  async getArquivos(this: Self, idVenda: IdVenda): Promise<Arquivo[]> {
    const db = await this.database;
    const rows = await db.rawQuery('SELECT * FROM Arquivo WHERE idVenda = ?', [idVenda]);
    return rows.map((row) => Arquivo.fromMap(row));
  },

  async deleteArquivoUnico(this: Self, id: number): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM Arquivo WHERE id = ?', [id]);
  },

  async deleteArquivo(this: Self, idVenda: IdVenda): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM Arquivo WHERE idVenda = ?', [idVenda]);
  },
};
