import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { logRecord } from '@/utils/logMask';
import type { SqlExecutor } from '../../sqliteHandle';
import { type IdVenda, insertWithNextId } from '../venda/nextId';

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

export async function newServico(db: SqlExecutor, servico: Servico): Promise<number> {
  logRecord('Serviço no INSERT: ', servico.toMap());
  return insertWithNextId(
    db,
    'Servico',
    COLUMNS,
    COLUMNS.map((key) => servico[key]),
  );
}

export async function getServicos(db: SqlExecutor, idVenda: IdVenda): Promise<Servico[]> {
  const rows = await db.rawQuery('SELECT * FROM Servico WHERE idVenda = ?', [idVenda]);
  return rows.map((row) => Servico.fromMap(row));
}

export async function deleteServico(db: SqlExecutor, id: number, idVenda: IdVenda): Promise<number> {
  return db.rawDelete('DELETE FROM Servico WHERE id = ? AND idVenda = ?', [id, idVenda]);
}

export async function deleteServicoAll(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  return db.rawDelete('DELETE FROM Servico WHERE idVenda = ?', [idVenda]);
}
