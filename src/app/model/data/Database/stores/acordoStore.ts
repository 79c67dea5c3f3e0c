import type { Row } from '@/platform/sqlite';
import { dayRange } from '@/utils/datas';
import { AcordoModel } from '../../sqlite_model/AcordoModel';
import type { FaturaAcordo } from '../../sqlite_model/FaturaAcordoModel';
import type { DBProvider } from '../DBProvider';
import { acordoExport } from './acordo/acordoExport';
import { describe, enviaAposSalvar } from './pendingSend';
import { forgetSend } from './sendGuard';

type Self = DBProvider;

/** Stored as its text form; an absent value as the text "null". */
const asText = (value: unknown): string => String(value ?? null);

/** An absent id looks up 0, which matches no row. */
const idOrZero = (id: number | null | undefined): number => (asText(id) === 'null' ? 0 : Number(id));

/** Deletes the rows of one agreement in a batch: 1 once committed, 0 when the database refused. */
async function deletePorAcordo(self: Self, table: string, cdContrato: string, dtAcordo: string) {
  const db = await self.database;
  const batch = db.batch();
  batch.delete(table, { where: 'cdContrato = ? AND dtAcordo = ?', whereArgs: [cdContrato, dtAcordo] });
  try {
    await batch.commit();
    return 1;
  } catch (error) {
    console.log(`delete ${table}: ${describe(error)}`);
    return 0;
  }
}

export const acordoStore = {
  ...acordoExport,

  async deleteFaturasAcordo(this: Self, cdContrato: string, dtAcordo: string): Promise<number> {
    return deletePorAcordo(this, 'faturasAcordo', cdContrato, dtAcordo);
  },

  async deleteDadosAcordo(this: Self, cdContrato: string, dtAcordo: string): Promise<number> {
    const db = await this.database;
    try {
      const rows = await db.rawQuery(
        'SELECT idDadosAcordo FROM dadosAcordo WHERE cdContrato = ? AND dtAcordo = ?',
        [cdContrato, dtAcordo],
      );
      // A send under way must not mark the re-saved agreement that takes the same id.
      for (const row of rows) forgetSend('acordo', Number(row.idDadosAcordo));
    } catch (error) {
      console.log(`delete dadosAcordo: ${describe(error)}`);
      return 0;
    }
    return deletePorAcordo(this, 'dadosAcordo', cdContrato, dtAcordo);
  },

  /** The next invoice id of the agreement tables; 1 on an empty table. */
  async getIdFaturaAcordo(this: Self): Promise<number> {
    const db = await this.database;
    const [row] = await db.rawQuery('SELECT MAX(ifnull(idFaturasAcordo,0))+1 AS id FROM faturasAcordo');
    return typeof row?.id === 'number' ? row.id : 1;
  },

  async newFaturaAcordo(
    this: Self,
    cdContrato: string,
    fatura: FaturaAcordo,
    idFaturasAcordo: number,
    dtAcordo: string,
  ): Promise<string> {
    try {
      const db = await this.database;
      await db.insert('faturasAcordo', {
        idFaturasAcordo,
        cdContrato: asText(cdContrato),
        idFatura: asText(fatura.idFatura),
        vlFatura: asText(fatura.vlFatura),
        dtVencimento: asText(fatura.dtVencimento),
        cdReferencia: asText(fatura.cdReferencia),
        dtVencimentoOriginal: asText(fatura.dtVencimentoOriginal),
        ultimoPrazo: asText(fatura.ultimoPrazo),
        vencComissao: asText(fatura.vencComissao),
        checked: fatura.checked === true ? 'true' : 'false',
        faturaLancada: fatura.faturaLancada === true ? 'true' : 'false',
        dtVencimentoAcordo: asText(fatura.dtVencimentoAcordo),
        dtAcordo: asText(dtAcordo),
      });
      return 'sucesso';
    } catch (error) {
      return describe(error);
    }
  },

  /**
   * Stores an agreement (pending) from its eight values: nmTitular, cdContrato, idContrato,
   * dtAcordo, idFilial, cdTelefones, idStatusAdimpCom, txtDescricao. When online it is sent
   * right away; that send cannot fail the save, whose answer is what was stored.
   */
  async newDadosAcordo(this: Self, dados: readonly unknown[]): Promise<string> {
    let id: number;
    try {
      const db = await this.database;
      const values = Array.from({ length: 8 }, (_, i) => asText(dados[i]));
      id = await db.rawInsert(
        `INSERT INTO dadosAcordo (idDadosAcordo, nmTitular, cdContrato, idContrato, dtAcordo, idFilial,
           cdTelefones, idStatusAdimpCom, txtDescricao, flExportado, flInconsistencia)
         VALUES ((SELECT MAX(ifnull(idDadosAcordo,0))+1 FROM dadosAcordo), ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
        values,
      );
    } catch (error) {
      return describe(error);
    }
    await enviaAposSalvar(`registraAcordo ${id}`, () => this.registraAcordo(id));
    return 'sucesso';
  },

  /** Marks the agreement that was sent, by its id (never a same-day namesake). */
  async updateAcordoExportado(this: Self, idDadosAcordo: number): Promise<number> {
    const db = await this.database;
    return db.rawUpdate('UPDATE dadosAcordo SET flExportado = 1 WHERE idDadosAcordo = ?', [idDadosAcordo]);
  },

  async updateAcordoInconsistencia(
    this: Self,
    cdContrato: string,
    dtAcordo: string,
    mensagem: string,
  ): Promise<number> {
    const db = await this.database;
    return db.rawUpdate(
      'UPDATE dadosAcordo SET flInconsistencia = 1, msgInconsistencia = ? WHERE cdContrato = ? AND dtAcordo = ?',
      [mensagem, cdContrato, dtAcordo],
    );
  },

  async getAcordo(this: Self, idDadosAcordo?: number | null): Promise<AcordoModel[]> {
    const db = await this.database;
    const rows = await db.rawQuery('SELECT * FROM dadosAcordo WHERE idDadosAcordo = ?', [
      idOrZero(idDadosAcordo),
    ]);
    return rows.map((row) => AcordoModel.fromMap(row));
  },

  async getFaturasAcordo(this: Self, cdContrato: string, dtAcordo: string): Promise<Row[]> {
    const db = await this.database;
    return db.rawQuery('SELECT * FROM faturasAcordo WHERE cdContrato = ? AND dtAcordo = ?', [
      cdContrato,
      dtAcordo,
    ]);
  },

  /**
   * Agreements of today (the phone's local date), or of [dtInicio, dtFim): the pages pass
   * the first day of a month and the first day of the next one.
   */
  async getAllAcordos(this: Self, hoje: boolean, dtInicio?: string, dtFim?: string): Promise<Row[]> {
    const { start, end } = hoje ? dayRange() : { start: dtInicio ?? '', end: dtFim ?? '' };
    const db = await this.database;
    return db.rawQuery('SELECT * FROM dadosAcordo WHERE dtAcordo >= ? AND dtAcordo < ?', [start, end]);
  },

  /** Pending agreements; a flag left NULL by an older schema counts as 0. */
  async getAcordosParaExportar(this: Self): Promise<Row[]> {
    const db = await this.database;
    return db.rawQuery(
      'SELECT * FROM dadosAcordo WHERE ifnull(flExportado,0) = 0 AND ifnull(flInconsistencia,0) = 0',
    );
  },

  async getFaturasContrato(this: Self, cdContrato: string): Promise<Row[]> {
    const db = await this.database;
    return db.rawQuery('SELECT * FROM faturasContratos WHERE cdContrato = ?', [cdContrato]);
  },
};
