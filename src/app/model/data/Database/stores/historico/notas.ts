import type { Row } from '@/platform/sqlite';
import type { DBProvider } from '../../DBProvider';

type Self = DBProvider;

/** An id as the callers hold it (integer, decimal text, absent or "null") as the key to match. */
function chave(id: number | string | null | undefined): number {
  if (id === null || id === undefined || String(id) === 'null') return 0;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Collection-history notes waiting to be sent; the dashboard sends them and marks them here. */
export const historicoNotas = {
  /** Ids of the notes not yet sent (a NULL flag from an older file counts as pending). */
  async getHistoricosParaExportar(this: Self): Promise<Row[]> {
    const db = await this.database;
    return db.rawQuery('SELECT idHistoricoContrato FROM historico_contrato WHERE ifnull(flExportado, 0) = 0');
  },

  /** The note's rows; an absent id matches none. */
  async getHistoricoContrato(this: Self, idHistoricoContrato?: number | string | null): Promise<Row[]> {
    const db = await this.database;
    return db.rawQuery('SELECT * FROM historico_contrato WHERE idHistoricoContrato = ?', [
      chave(idHistoricoContrato),
    ]);
  },

  async updateHistoricoExportado(this: Self, idHistoricoContrato: number | string): Promise<number> {
    const db = await this.database;
    return db.rawUpdate('UPDATE historico_contrato SET flExportado = 1 WHERE idHistoricoContrato = ?', [
      chave(idHistoricoContrato),
    ]);
  },
};
