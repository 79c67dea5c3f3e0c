import type { Row } from '@/platform/sqlite';
import type { SqlExecutor } from '../../sqliteHandle';

/** An id as the callers hold it (integer, decimal text, absent or "null") as the key to match. */
function chave(id: number | string | null | undefined): number {
  if (id === null || id === undefined || String(id) === 'null') return 0;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Collection-history notes waiting to be sent; the dashboard sends them and marks them here. */

/** Ids of the notes not yet sent (a NULL flag from an older file counts as pending). */
export async function getHistoricosParaExportar(db: SqlExecutor): Promise<Row[]> {
  return db.rawQuery('SELECT idHistoricoContrato FROM historico_contrato WHERE ifnull(flExportado, 0) = 0');
}

/** The note's rows; an absent id matches none. */
export async function getHistoricoContrato(
  db: SqlExecutor,
  idHistoricoContrato?: number | string | null,
): Promise<Row[]> {
  return db.rawQuery('SELECT * FROM historico_contrato WHERE idHistoricoContrato = ?', [
    chave(idHistoricoContrato),
  ]);
}

export async function updateHistoricoExportado(
  db: SqlExecutor,
  idHistoricoContrato: number | string,
): Promise<number> {
  return db.rawUpdate('UPDATE historico_contrato SET flExportado = 1 WHERE idHistoricoContrato = ?', [
    chave(idHistoricoContrato),
  ]);
}
