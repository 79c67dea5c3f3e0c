import type { Row } from '@/platform/sqlite';
import { dayRange, monthRange } from '@/utils/datas';
import { parseMoney, sumCents } from '@/utils/money';
import { BaixaMensalidadeModel } from '../../sqlite_model/BaixaMensalidadeModel';
import { FaturaBoleto } from '../../sqlite_model/faturaBoletoModel';
import type { DBProvider } from '../DBProvider';
import { baixaExport } from './baixa/baixaExport';
import {
  type DocumentoBaixaMap,
  deleteBaixaCompleta,
  insertDocumentosBaixa,
  insertFaturasBaixa,
} from './baixa/baixaRows';
import { baixaSave } from './baixa/baixaSave';
import { describe } from './pendingSend';
import { forgetSend } from './sendGuard';

type Self = DBProvider;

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

export const baixaStore = {
  ...baixaSave,
  ...baixaExport,

  /** false when every invoice was stored; true at the first failed insert (earlier rows stay). */
  async newFaturasBaixa(this: Self, faturas: readonly FaturaBoleto[], idBaixaMensalidade: number) {
    try {
      await insertFaturasBaixa(await this.database, faturas, idBaixaMensalidade);
      return false;
    } catch (error) {
      console.log(`newFaturasBaixa: ${describe(error)}`);
      return true;
    }
  },

  /** false when every document was stored; true at the first failed insert (earlier rows stay). */
  async newDocumentosBaixa(this: Self, documentos: readonly DocumentoBaixaMap[], idBaixaMensalidade: number) {
    try {
      await insertDocumentosBaixa(await this.database, documentos, idBaixaMensalidade);
      return false;
    } catch (error) {
      console.log(`newDocumentosBaixa: ${describe(error)}`);
      return true;
    }
  },

  async updateFlExportadoBaixaMensalidade(this: Self, idBaixaMensalidade: number): Promise<number> {
    const db = await this.database;
    return db.rawUpdate('UPDATE baixasMensalidades SET flExportado = 1 WHERE idBaixaMensalidade = ?', [
      idBaixaMensalidade,
    ]);
  },

  async updateFlInconsistenciaBaixaMensalidade(
    this: Self,
    idBaixaMensalidade: number,
    mensagem: string,
  ): Promise<number> {
    const db = await this.database;
    return db.rawUpdate(
      'UPDATE baixasMensalidades SET flInconsistencia = 1, msgInconsistencia = ? WHERE idBaixaMensalidade = ?',
      [mensagem, idBaixaMensalidade],
    );
  },

  /**
   * Receipts of today (the phone's local date), or stamped in [dtInicio, dtFim): the pages
   * pass the first day and the day after the last one. Receipts of every user.
   */
  async getAllBaixasMensalidades(
    this: Self,
    hoje: boolean,
    dtInicio?: string,
    dtFim?: string,
  ): Promise<BaixaMensalidadeModel[]> {
    const { start, end } = hoje ? dayRange() : { start: dtInicio ?? '', end: dtFim ?? '' };
    const db = await this.database;
    const rows = await db.rawQuery('SELECT * FROM baixasMensalidades WHERE dtBaixa >= ? AND dtBaixa < ?', [
      start,
      end,
    ]);
    return rows.map((row) => BaixaMensalidadeModel.fromMap(row));
  },

  /**
   * Totals of the cash report, rounded to cents: this local month, or the days dtInicio to
   * dtFim, both whole days included (the same receipts as the rows of that range). One row;
   * a total is null when no receipt counts.
   */
  async getSumAllBaixas(
    this: Self,
    hoje: boolean,
    dtInicio?: string,
    dtFim?: string,
  ): Promise<{ totalBaixas: number | null; totalBaixasEspecie: number | null }[]> {
    const db = await this.database;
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
  },

  async getBaixaMensalidade(
    this: Self,
    idBaixaMensalidade?: number | null,
  ): Promise<BaixaMensalidadeModel[]> {
    const db = await this.database;
    const rows = await db.rawQuery('SELECT * FROM baixasMensalidades WHERE idBaixaMensalidade = ?', [
      idOrZero(idBaixaMensalidade),
    ]);
    return rows.map((row) => BaixaMensalidadeModel.fromMap(row));
  },

  async getFaturasBaixa(this: Self, idBaixaMensalidade: number): Promise<FaturaBoleto[]> {
    const db = await this.database;
    const rows = await db.rawQuery('SELECT * FROM faturasBaixa WHERE idBaixaMensalidade = ?', [
      idBaixaMensalidade,
    ]);
    return rows.map((row) => FaturaBoleto.fromJson(row));
  },

  async getDocsBaixaMensalidade(this: Self, idBaixaMensalidade: number): Promise<Row[]> {
    const db = await this.database;
    return db.rawQuery('SELECT * FROM documentosBaixa WHERE idBaixaMensalidade = ?', [idBaixaMensalidade]);
  },

  /** The receipt with its documents and invoices, together; the number of receipt rows deleted. */
  async deleteBaixaMensalidade(this: Self, idBaixaMensalidade: number): Promise<number> {
    const db = await this.database;
    forgetSend('baixa', idBaixaMensalidade);
    return db.transaction((txn) => deleteBaixaCompleta(txn, idBaixaMensalidade));
  },

  async deleteFaturasBaixa(this: Self, idBaixaMensalidade: number): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM faturasBaixa WHERE idBaixaMensalidade = ?', [idBaixaMensalidade]);
  },

  async deleteDocsBaixa(this: Self, idBaixaMensalidade: number): Promise<number> {
    const db = await this.database;
    return db.rawDelete('DELETE FROM documentosBaixa WHERE idBaixaMensalidade = ?', [idBaixaMensalidade]);
  },

  /** Ids of the pending receipts; a flag left NULL counts as 0. */
  async getBaixasParaExportar(this: Self): Promise<Row[]> {
    const db = await this.database;
    return db.rawQuery(
      `SELECT idBaixaMensalidade FROM baixasMensalidades
       WHERE ifnull(flExportado,0) = 0 AND ifnull(flInconsistencia,0) = 0`,
    );
  },
};
