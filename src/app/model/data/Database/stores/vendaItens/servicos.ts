import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { logRecord } from '@/utils/logMask';
import type { DBProvider } from '../../DBProvider';
import { type IdVenda, insertWithNextId } from '../venda/nextId';

type Self = DBProvider;

/** `qtIdadeLimite` is a catalogue value and is not kept with the sale. */
const COLUMNS = [
  'idServico',
  'dsServico',
  'vlServico',
  'idVenda',
  'qtDependentes',
  'qtDependentesAdicionais',
  'flSeguro',
  'flTaxaDoFunerario',
  'flCobrancaIndividual',
  'flUnico',
  'flAdministrativo',
  'flPermiteDesconto',
] as const satisfies readonly (keyof Servico)[];

export const servicos = {
  async newServico(this: Self, servico: Servico): Promise<number> {
    logRecord('Serviço no INSERT: ', servico.toMap());
    const db = await this.database;
    return insertWithNextId(
      db,
      'Servico',
      COLUMNS,
      COLUMNS.map((key) => servico[key]),
    );
  },

  async getServicos(this: Self, idVenda: IdVenda): Promise<Servico[]> {
    const db = await this.database;
    const rows = await db.rawQuery('SELECT * FROM Servico WHERE idVenda = ?', [idVenda]);
    return rows.map((row) => Servico.fromMap(row));
  },

  async deleteServico(this: Self, id: number, idVenda: IdVenda): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM Servico WHERE id = ? AND idVenda = ?', [id, idVenda]);
  },

  async deleteServicoAll(this: Self, idVenda: IdVenda): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM Servico WHERE idVenda = ?', [idVenda]);
  },
};
