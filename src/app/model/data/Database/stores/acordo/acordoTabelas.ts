import type { Row } from '@/platform/sqlite';
import { dayRange } from '@/utils/datas';
import { AcordoModel } from '../../../sqlite_model/AcordoModel';
import type { FaturaAcordo } from '../../../sqlite_model/FaturaAcordoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { describe } from '../pendingSend';
import { forgetSend } from '../sendGuard';

/** Stored as its text form; an absent value as the text "null". */
export const asText = (value: unknown): string => String(value ?? null);

/** An absent id looks up 0, which matches no row. */
const idOrZero = (id: number | null | undefined): number => (asText(id) === 'null' ? 0 : Number(id));

/** Deletes the rows of one agreement in a batch: 1 once committed, 0 when the database refused. */
async function deletePorAcordo(db: SqlExecutor, table: string, cdContrato: string, dtAcordo: string) {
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

export async function deleteFaturasAcordo(
  db: SqlExecutor,
  cdContrato: string,
  dtAcordo: string,
): Promise<number> {
  return deletePorAcordo(db, 'faturasAcordo', cdContrato, dtAcordo);
}

export async function deleteDadosAcordo(
  db: SqlExecutor,
  cdContrato: string,
  dtAcordo: string,
): Promise<number> {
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
  return deletePorAcordo(db, 'dadosAcordo', cdContrato, dtAcordo);
}

/** The next invoice id of the agreement tables; 1 on an empty table. */
export async function getIdFaturaAcordo(db: SqlExecutor): Promise<number> {
  const [row] = await db.rawQuery('SELECT MAX(ifnull(idFaturasAcordo,0))+1 AS id FROM faturasAcordo');
  return typeof row?.id === 'number' ? row.id : 1;
}

/** The stored columns of an invoice of an agreement, but its id. */
export function colunasFaturaAcordo(cdContrato: string, fatura: FaturaAcordo, dtAcordo: string) {
  return {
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
  };
}

export async function newFaturaAcordo(
  db: SqlExecutor,
  cdContrato: string,
  fatura: FaturaAcordo,
  idFaturasAcordo: number,
  dtAcordo: string,
): Promise<string> {
  try {
    await db.insert('faturasAcordo', {
      idFaturasAcordo,
      ...colunasFaturaAcordo(cdContrato, fatura, dtAcordo),
    });
    return 'sucesso';
  } catch (error) {
    return describe(error);
  }
}

/** Marks the agreement of the contract and day exported; `flInconsistencia` stays. */
export async function updateAcordoExportado(
  db: SqlExecutor,
  cdContrato: string,
  dtAcordo: string,
): Promise<number> {
  return db.rawUpdate('UPDATE dadosAcordo SET flExportado = 1 WHERE cdContrato = ? AND dtAcordo = ?', [
    asText(cdContrato),
    asText(dtAcordo),
  ]);
}

/** The export's mark: only the row it sent, found by its id. */
export async function updateAcordoExportadoPorId(db: SqlExecutor, idDadosAcordo: number): Promise<number> {
  return db.rawUpdate('UPDATE dadosAcordo SET flExportado = 1 WHERE idDadosAcordo = ?', [idDadosAcordo]);
}

export async function updateAcordoInconsistencia(
  db: SqlExecutor,
  cdContrato: string,
  dtAcordo: string,
  mensagem: string,
): Promise<number> {
  return db.rawUpdate(
    'UPDATE dadosAcordo SET flInconsistencia = 1, msgInconsistencia = ? WHERE cdContrato = ? AND dtAcordo = ?',
    [mensagem, asText(cdContrato), asText(dtAcordo)],
  );
}

/** The export's refusal mark: only the row it sent, found by its id. */
export async function updateAcordoInconsistenciaPorId(
  db: SqlExecutor,
  idDadosAcordo: number,
  mensagem: string,
): Promise<number> {
  return db.rawUpdate(
    'UPDATE dadosAcordo SET flInconsistencia = 1, msgInconsistencia = ? WHERE idDadosAcordo = ?',
    [mensagem, idDadosAcordo],
  );
}

export async function getAcordo(db: SqlExecutor, idDadosAcordo?: number | null): Promise<AcordoModel[]> {
  const rows = await db.rawQuery('SELECT * FROM dadosAcordo WHERE idDadosAcordo = ?', [
    idOrZero(idDadosAcordo),
  ]);
  return rows.map((row) => AcordoModel.fromMap(row));
}

export async function getFaturasAcordo(
  db: SqlExecutor,
  cdContrato: string,
  dtAcordo: string,
): Promise<Row[]> {
  return db.rawQuery('SELECT * FROM faturasAcordo WHERE cdContrato = ? AND dtAcordo = ?', [
    cdContrato,
    dtAcordo,
  ]);
}

/**
 * Agreements of today (the phone's local date), or of [dtInicio, dtFim): the pages pass
 * the first day of a month and the first day of the next one.
 */
export async function getAllAcordos(
  db: SqlExecutor,
  hoje: boolean,
  dtInicio?: string,
  dtFim?: string,
): Promise<Row[]> {
  const { start, end } = hoje ? dayRange() : { start: dtInicio ?? '', end: dtFim ?? '' };
  return db.rawQuery('SELECT * FROM dadosAcordo WHERE dtAcordo >= ? AND dtAcordo < ?', [start, end]);
}

/** Pending agreements; a flag left NULL by an older schema counts as 0. */
export async function getAcordosParaExportar(db: SqlExecutor): Promise<Row[]> {
  return db.rawQuery(
    'SELECT * FROM dadosAcordo WHERE ifnull(flExportado,0) = 0 AND ifnull(flInconsistencia,0) = 0',
  );
}

export async function getFaturasContrato(db: SqlExecutor, cdContrato: string): Promise<Row[]> {
  return db.rawQuery('SELECT * FROM faturasContratos WHERE cdContrato = ?', [cdContrato]);
}
