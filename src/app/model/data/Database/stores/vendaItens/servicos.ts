import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { logRecord } from '@/utils/logMask';
import type { SqlExecutor } from '../../sqliteHandle';
import { confereLeitura } from '../leituraConferida';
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

/**
 * Stores a service of a sale. A row that `getServicos` could not read back (no finite
 * `vlServico`, a text where a count goes) is refused, so the sale's list always opens.
 */
export async function newServico(db: SqlExecutor, servico: Servico): Promise<number> {
  logRecord('Serviço no INSERT: ', servico.toMap());
  if (typeof servico.vlServico !== 'number' || !Number.isFinite(servico.vlServico)) {
    throw new TypeError(`vlServico inválido: ${String(servico.vlServico)}`);
  }
  return db.transaction(async (txn) => {
    const id = await insertWithNextId(
      txn,
      'Servico',
      COLUMNS,
      COLUMNS.map((key) => servico[key]),
    );
    confereLeitura(
      'Servico',
      await txn.rawQuery('SELECT * FROM Servico WHERE id = ?', [id]),
      Servico.fromMap,
    );
    return id;
  });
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
