import {
  DEPENDENTE_COBERTURA_FIELDS,
  DependenteCobertura,
} from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import type { DBProvider } from '../../DBProvider';
import { type IdVenda, insertWithNextId } from '../venda/nextId';

type Self = DBProvider;

const INSERTED = DEPENDENTE_COBERTURA_FIELDS.map(([key]) => key).filter((key) => key !== 'id');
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
export const segurados = {
  async newDependenteCobertura(this: Self, ben: DependenteCobertura): Promise<number> {
    const db = await this.database;
    return insertWithNextId(
      db,
      'Dependente_Cobertura',
      INSERTED,
      INSERTED.map((key) => ben[key]),
    );
  },

  async editDependenteSegurado(this: Self, ben: DependenteCobertura): Promise<number> {
    const db = await this.database;
    const sets = EDITED.map((key) => `${key} = ?`).join(', ');
    return db.rawUpdate(`UPDATE Dependente_Cobertura SET ${sets} WHERE id = ?`, [
      ...EDITED.map((key) => ben[key]),
      ben.id,
    ]);
  },

  async getDependentesCobertura(this: Self, idVenda: IdVenda): Promise<DependenteCobertura[]> {
    const db = await this.database;
    const rows = await db.rawQuery('SELECT * FROM Dependente_Cobertura WHERE idVenda = ?', [idVenda]);
    return rows.map((row) => DependenteCobertura.fromMap(row));
  },

  async deleteSegurado(this: Self, id: number, idVenda: IdVenda): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM Dependente_Cobertura WHERE id = ? AND idVenda = ?', [id, idVenda]);
  },

  async deleteSeguradoAll(this: Self, idVenda: IdVenda): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM Dependente_Cobertura WHERE idVenda = ?', [idVenda]);
  },
};
