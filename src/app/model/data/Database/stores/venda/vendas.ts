import { VendaFlAssinatura } from '@/app/model/data/sqlite_model/VendaFlAssinaturaModel';
import { Venda } from '@/app/model/data/sqlite_model/VendaModel';
import { dayRange, monthRange } from '@/utils/datas';
import type { SqlExecutor } from '../../sqliteHandle';
import { isSending } from '../sendGuard';
import { type IdVenda, insertWithNextId } from './nextId';

/** Deleting a sale while it is being sent is refused: the send would go on with another sale's rows. */
export class VendaEmEnvioError extends Error {
  constructor() {
    super('Esta venda está sendo enviada. Aguarde o fim do envio para excluí-la.');
    this.name = 'VendaEmEnvioError';
  }
}

/** Ids are reused, so the sale's export or re-send under way must end before its row goes. */
function recusarSeEmEnvio(idVenda: IdVenda): void {
  if (isSending('venda', Number(idVenda))) throw new VendaEmEnvioError();
}

/** Tables whose rows point to a sale by `idVenda`. */
const SALE_CHILD_TABLES = [
  'Dados_Gerais',
  'Enderecos',
  'Servico',
  'Dependente',
  'Dependente_Cobertura',
  'Arquivo',
] as const;

async function deleteChildRows(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  let removed = 0;
  for (const table of SALE_CHILD_TABLES) {
    removed += await db.rawDelete(`DELETE FROM ${table} WHERE idVenda = ?`, [idVenda]);
  }
  return removed;
}

async function firstRow(db: SqlExecutor, sql: string, idVenda: IdVenda) {
  const [row] = await db.rawQuery(sql, [idVenda]);
  if (!row) throw new Error(`Venda ${idVenda} não encontrada`);
  return row;
}

/**
 * Creates the sale row. Rows of an earlier sale that had the same id (deleted without
 * its lines) are removed with it, so the new sale never inherits them.
 */
export async function newVenda(db: SqlExecutor, venda: Venda): Promise<number> {
  return db.transaction(async (txn) => {
    const id = await insertWithNextId(
      txn,
      'Venda',
      ['idUsuario', 'data', 'flExportado', 'cdVenda', 'isVenda', 'dtRegistro'],
      [venda.idUsuario, venda.data, venda.flExportado, venda.cdVenda, venda.isVenda, ''],
    );
    await deleteChildRows(txn, id);
    return id;
  });
}

/** Fails when the sale has no row. */
export async function getVendaNovo(db: SqlExecutor, idVenda: IdVenda): Promise<Venda> {
  return Venda.fromMap(await firstRow(db, 'SELECT * FROM Venda WHERE id = ?', idVenda));
}

/** 0 or 1 (NULL, from older files, counts as not exported); fails when the sale has no row. */
export async function getVendasExportadas(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  const row = await firstRow(
    db,
    'SELECT ifnull(flExportado, 0) AS flExportado FROM Venda WHERE id = ?',
    idVenda,
  );
  return row.flExportado as number;
}

/**
 * The activity list of one user: today's rows (local calendar day) or those of
 * [inicio, fim), each with its general data's signature channel.
 */
export async function getVendas(
  db: SqlExecutor,
  today: boolean,
  idUsuario: number | string | undefined,
  inicio: string,
  fim: string,
): Promise<VendaFlAssinatura[]> {
  const { start, end } = today ? dayRange(new Date()) : { start: inicio, end: fim };
  const sql =
    'SELECT Venda.*, Dados_Gerais.flAssinaturaEletronica FROM Venda ' +
    'LEFT JOIN Dados_Gerais ON Venda.id = Dados_Gerais.idVenda ' +
    'WHERE Venda.idUsuario = ? AND Venda.data >= DATE(?) AND Venda.data < DATE(?)';
  const args = [idUsuario, start, end];
  console.log(`${sql} ${JSON.stringify(args)}`);
  const rows = await db.rawQuery(sql, args);
  return rows.map((row) => VendaFlAssinatura.fromMap(row));
}

export async function getQtdVendas(db: SqlExecutor): Promise<number> {
  const [row] = await db.rawQuery('SELECT COUNT(*) AS qtd FROM Venda');
  return row.qtd as number;
}

/** Rows of every user created in the phone's current local month. */
export async function getQtdVendasMes(db: SqlExecutor): Promise<number> {
  const { start, end } = monthRange(new Date());
  const [row] = await db.rawQuery('SELECT COUNT(*) AS qtd FROM Venda WHERE data >= ? AND data < ?', [
    start,
    end,
  ]);
  return row.qtd as number;
}

/** Whether a row already carries this local code (a new sale's code must be unique). */
export async function existeCdVenda(db: SqlExecutor, cdVenda: string): Promise<boolean> {
  const rows = await db.rawQuery('SELECT 1 FROM Venda WHERE cdVenda = ? LIMIT 1', [cdVenda]);
  return rows.length > 0;
}

/** A visit becomes a sale. */
export async function editIsVenda(db: SqlExecutor, cdVenda: string): Promise<number> {
  return db.rawUpdate('UPDATE Venda SET isVenda = 1 WHERE cdVenda = ?', [cdVenda]);
}

/** Fails with VendaEmEnvioError while the sale is being sent. */
export async function deleteVenda(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  recusarSeEmEnvio(idVenda);
  return db.rawDelete('DELETE FROM Venda WHERE id = ?', [idVenda]);
}

/**
 * Removes a sale with every row that belongs to it (general data, addresses,
 * services, dependants, beneficiaries, photos, positions), all or nothing.
 * Returns the number of `Venda` rows removed; fails with VendaEmEnvioError while it is being sent.
 */
export async function deleteVendaCompleta(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  recusarSeEmEnvio(idVenda);
  return db.transaction(async (txn) => {
    const [venda] = await txn.rawQuery('SELECT cdVenda FROM Venda WHERE id = ?', [idVenda]);
    if (venda?.cdVenda != null) {
      await txn.rawDelete('DELETE FROM geolocationClient WHERE cdVenda = ?', [venda.cdVenda]);
    }
    await deleteChildRows(txn, idVenda);
    return txn.rawDelete('DELETE FROM Venda WHERE id = ?', [idVenda]);
  });
}
