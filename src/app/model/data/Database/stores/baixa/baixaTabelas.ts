import type { Row } from '@/platform/sqlite';
import { dayRange, monthRange } from '@/utils/datas';
import { parseMoney, sumCents } from '@/utils/money';
import { BaixaMensalidadeModel } from '../../../sqlite_model/BaixaMensalidadeModel';
import { FaturaBoleto } from '../../../sqlite_model/faturaBoletoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { describe } from '../pendingSend';
import { forgetSend, isSending } from '../sendGuard';
import {
  type DocumentoBaixaMap,
  deleteBaixaCompleta,
  insertDocumentosBaixa,
  insertFaturasBaixa,
} from './baixaRows';

/** An absent id looks up 0, which matches no row. */
const idOrZero = (id: number | null | undefined): number => (id === undefined || id === null ? 0 : id);

/** Sum of one money column; NULL cells count nothing, a malformed amount fails the sum. */
function totalDe(rows: Row[], column: string): number | null {
  const amounts: number[] = [];
  for (const row of rows) {
    const value = row[column];
    if (value === null || value === undefined) continue;
    const amount = parseMoney(value);
    if (amount === undefined) {
      throw new TypeError(`baixa ${row.idBaixaMensalidade}: ${column} inválido "${String(value)}"`);
    }
    amounts.push(amount);
  }
  return amounts.length === 0 ? null : sumCents(amounts);
}

/** false when every invoice was stored; true at the first failed insert (earlier rows stay). */
export async function newFaturasBaixa(
  db: SqlExecutor,
  faturas: readonly FaturaBoleto[],
  idBaixaMensalidade: number,
) {
  try {
    await insertFaturasBaixa(db, faturas, idBaixaMensalidade);
    return false;
  } catch (error) {
    console.log(`newFaturasBaixa: ${describe(error)}`);
    return true;
  }
}

/** false when every document was stored; true at the first failed insert (earlier rows stay). */
export async function newDocumentosBaixa(
  db: SqlExecutor,
  documentos: readonly DocumentoBaixaMap[],
  idBaixaMensalidade: number,
) {
  try {
    await insertDocumentosBaixa(db, documentos, idBaixaMensalidade);
    return false;
  } catch (error) {
    console.log(`newDocumentosBaixa: ${describe(error)}`);
    return true;
  }
}

export async function updateFlExportadoBaixaMensalidade(
  db: SqlExecutor,
  idBaixaMensalidade: number,
): Promise<number> {
  return db.rawUpdate('UPDATE baixasMensalidades SET flExportado = 1 WHERE idBaixaMensalidade = ?', [
    idBaixaMensalidade,
  ]);
}

export async function updateFlInconsistenciaBaixaMensalidade(
  db: SqlExecutor,
  idBaixaMensalidade: number,
  mensagem: string,
): Promise<number> {
  return db.rawUpdate(
    'UPDATE baixasMensalidades SET flInconsistencia = 1, msgInconsistencia = ? WHERE idBaixaMensalidade = ?',
    [mensagem, idBaixaMensalidade],
  );
}

/**
 * Receipts of today (the phone's local date), or stamped in [dtInicio, dtFim): the pages
 * pass the first day and the day after the last one. Receipts of every user.
 */
export async function getAllBaixasMensalidades(
  db: SqlExecutor,
  hoje: boolean,
  dtInicio?: string,
  dtFim?: string,
): Promise<BaixaMensalidadeModel[]> {
  const { start, end } = hoje ? dayRange() : { start: dtInicio ?? '', end: dtFim ?? '' };
  const rows = await db.rawQuery('SELECT * FROM baixasMensalidades WHERE dtBaixa >= ? AND dtBaixa < ?', [
    start,
    end,
  ]);
  return rows.map((row) => BaixaMensalidadeModel.fromMap(row));
}

/**
 * Totals of the cash report, rounded to cents: this local month, or the days dtInicio to
 * dtFim, both whole days included (the same receipts as the rows of that range). One row;
 * a total is null when no receipt counts.
 */
export async function getSumAllBaixas(
  db: SqlExecutor,
  hoje: boolean,
  dtInicio?: string,
  dtFim?: string,
): Promise<{ totalBaixas: number | null; totalBaixasEspecie: number | null }[]> {
  const columns = 'SELECT idBaixaMensalidade, vlRecebido, vlRecebidoEspecie FROM baixasMensalidades';
  let rows: Row[];
  if (hoje) {
    const { start, end } = monthRange();
    rows = await db.rawQuery(`${columns} WHERE dtBaixa >= ? AND dtBaixa < ?`, [start, end]);
  } else {
    // The date part up to dtFim: the whole last day, fractions of its last second included.
    rows = await db.rawQuery(`${columns} WHERE dtBaixa >= ? AND substr(dtBaixa, 1, 10) <= ?`, [
      dtInicio ?? '',
      dtFim ?? '',
    ]);
  }
  return [
    { totalBaixas: totalDe(rows, 'vlRecebido'), totalBaixasEspecie: totalDe(rows, 'vlRecebidoEspecie') },
  ];
}

export async function getBaixaMensalidade(
  db: SqlExecutor,
  idBaixaMensalidade?: number | null,
): Promise<BaixaMensalidadeModel[]> {
  const rows = await db.rawQuery('SELECT * FROM baixasMensalidades WHERE idBaixaMensalidade = ?', [
    idOrZero(idBaixaMensalidade),
  ]);
  return rows.map((row) => BaixaMensalidadeModel.fromMap(row));
}

export async function getFaturasBaixa(db: SqlExecutor, idBaixaMensalidade: number): Promise<FaturaBoleto[]> {
  const rows = await db.rawQuery('SELECT * FROM faturasBaixa WHERE idBaixaMensalidade = ?', [
    idBaixaMensalidade,
  ]);
  return rows.map((row) => FaturaBoleto.fromJson(row));
}

export async function getDocsBaixaMensalidade(db: SqlExecutor, idBaixaMensalidade: number): Promise<Row[]> {
  return db.rawQuery('SELECT * FROM documentosBaixa WHERE idBaixaMensalidade = ?', [idBaixaMensalidade]);
}

/** A delete refused: the receipt reached the back office; it must stay as the record of it. */
export class BaixaJaExportada extends Error {
  override readonly name = 'BaixaJaExportada';
}

/** A delete refused: the receipt is on its way to the back office, whose answer must land on it. */
export class BaixaEmEnvio extends Error {
  override readonly name = 'BaixaEmEnvio';
}

/**
 * The receipt with its documents and invoices, together; the number of receipt rows deleted.
 * Decided on the stored row, not on a list read earlier: an exported receipt, or one being
 * sent, is refused (`BaixaJaExportada`, `BaixaEmEnvio`).
 */
export async function deleteBaixaMensalidade(db: SqlExecutor, idBaixaMensalidade: number): Promise<number> {
  const removed = await db.transaction(async (txn) => {
    const [row] = await txn.rawQuery(
      'SELECT flExportado FROM baixasMensalidades WHERE idBaixaMensalidade = ?',
      [idBaixaMensalidade],
    );
    if (row?.flExportado === 1) throw new BaixaJaExportada(`baixa ${idBaixaMensalidade} já exportada`);
    if (isSending('baixa', idBaixaMensalidade))
      throw new BaixaEmEnvio(`baixa ${idBaixaMensalidade} em envio`);
    return deleteBaixaCompleta(txn, idBaixaMensalidade);
  });
  // Ids are reused: a send that started after the check must not mark the next receipt.
  forgetSend('baixa', idBaixaMensalidade);
  return removed;
}

export async function deleteFaturasBaixa(db: SqlExecutor, idBaixaMensalidade: number): Promise<number> {
  return db.rawDelete('DELETE FROM faturasBaixa WHERE idBaixaMensalidade = ?', [idBaixaMensalidade]);
}

export async function deleteDocsBaixa(db: SqlExecutor, idBaixaMensalidade: number): Promise<number> {
  return db.rawDelete('DELETE FROM documentosBaixa WHERE idBaixaMensalidade = ?', [idBaixaMensalidade]);
}

/** Ids of the pending receipts; a flag left NULL counts as 0. */
export async function getBaixasParaExportar(db: SqlExecutor): Promise<Row[]> {
  return db.rawQuery(
    `SELECT idBaixaMensalidade FROM baixasMensalidades
     WHERE ifnull(flExportado,0) = 0 AND ifnull(flInconsistencia,0) = 0`,
  );
}
