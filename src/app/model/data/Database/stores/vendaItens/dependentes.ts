import { DEPENDENTE_KEYS, Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import type { DBProvider } from '../../DBProvider';
import { type IdVenda, insertWithNextId } from '../venda/nextId';

type Self = DBProvider;

const INSERTED = DEPENDENTE_KEYS.filter((key) => key !== 'id');
/** An edit never moves the dependant to another sale. */
const EDITED = INSERTED.filter((key) => key !== 'idVenda');

export const dependentes = {
  async newDependente(this: Self, dep: Dependente): Promise<number> {
    const db = await this.database;
    return insertWithNextId(
      db,
      'Dependente',
      INSERTED,
      INSERTED.map((key) => dep[key]),
    );
  },

  async editDependente(this: Self, dep: Dependente): Promise<number> {
    const db = await this.database;
    return db.rawUpdate(
      `UPDATE Dependente SET ${EDITED.map((key) => `${key} = ?`).join(', ')} WHERE id = ?`,
      [...EDITED.map((key) => dep[key]), dep.id],
    );
  },

  async getDependentes(this: Self, idVenda: IdVenda): Promise<Dependente[]> {
    const db = await this.database;
    const rows = await db.rawQuery('SELECT * FROM Dependente WHERE idVenda = ?', [idVenda]);
    return rows.map((row) => Dependente.fromMap(row));
  },

  async deleteDependente(this: Self, id: number, idVenda: IdVenda): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM Dependente WHERE id = ? AND idVenda = ?', [id, idVenda]);
  },

  async deleteDependenteAll(this: Self, idVenda: IdVenda): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM Dependente WHERE idVenda = ?', [idVenda]);
  },

  /** The telemedicine service left the sale: no dependant joins it any more. */
  async updateDependentesTelemedicina(this: Self, idVenda: IdVenda): Promise<number> {
    console.log(`Chegou no UPDATE Dependente telemedicina na venda: ${idVenda}`);
    const db = await this.database;
    return db.rawUpdate('UPDATE Dependente SET flCobrancaIndividual = ? WHERE idVenda = ?', [
      'false',
      idVenda,
    ]);
  },
};
