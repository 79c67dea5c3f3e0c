import type { SqlValue } from '@/platform/sqlite';
import type { FaturaBoleto } from '../../../sqlite_model/faturaBoletoModel';
import { intFromText } from '../../../sqlite_model/numberFields';
import type { SqlExecutor } from '../../sqliteHandle';

/** A payment document as the receipt pages hand it over. */
export type DocumentoBaixaMap = Readonly<Record<string, unknown>>;

/** A value of a page's map as a bound value (anything but text and numbers as its text). */
function bound(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return String(value);
}

/** An invoice typed offline has no id ("null" or absent): it is stored as 0. */
function idFaturaDe(fatura: FaturaBoleto): number {
  const text = fatura.idFatura;
  if (text === undefined || text === 'null') return 0;
  return intFromText(text, 'idFatura');
}

/** The insert of an invoice of a receipt; `pai` is the receipt's id: a "?" bound first, or SQL. */
export const insertFaturaBaixaSql = (pai = '?') =>
  `INSERT INTO faturasBaixa (idBaixaMensalidade, idFatura, cdReferencia, vlFatura, flExportado)
   VALUES (${pai}, ?, ?, ?, 0)`;

/** An invoice's values after its receipt's id. */
export function valoresFaturaBaixa(fatura: FaturaBoleto): SqlValue[] {
  return [idFaturaDe(fatura), bound(fatura.cdReferencia), bound(fatura.vlFatura)];
}

/** The insert of a payment document of a receipt; `pai` as in `insertFaturaBaixaSql`. */
export const insertDocumentoBaixaSql = (pai = '?') =>
  `INSERT INTO documentosBaixa (idBaixaMensalidade, idFormaPgto, nmFormaPgto, vlDocumento, dsObservacoes)
   VALUES (${pai}, ?, ?, ?, ?)`;

/** A document's values after its receipt's id; `idFormaPgto` must hold an integer. */
export function valoresDocumentoBaixa(doc: DocumentoBaixaMap): SqlValue[] {
  return [
    intFromText(doc.idFormaPgto, 'idFormaPgto'),
    bound(doc.nmFormaPgto),
    bound(doc.vlDocumento),
    bound(doc.dsObservacoes),
  ];
}

/** One insert per invoice; the first failure is thrown. */
export async function insertFaturasBaixa(
  db: SqlExecutor,
  faturas: readonly FaturaBoleto[],
  idBaixaMensalidade: number,
): Promise<void> {
  for (const fatura of faturas) {
    await db.rawInsert(insertFaturaBaixaSql(), [idBaixaMensalidade, ...valoresFaturaBaixa(fatura)]);
  }
}

/** One insert per document; `idFormaPgto` must hold an integer. The first failure is thrown. */
export async function insertDocumentosBaixa(
  db: SqlExecutor,
  documentos: readonly DocumentoBaixaMap[],
  idBaixaMensalidade: number,
): Promise<void> {
  for (const doc of documentos) {
    await db.rawInsert(insertDocumentoBaixaSql(), [idBaixaMensalidade, ...valoresDocumentoBaixa(doc)]);
  }
}

/** A receipt with its invoices and documents. */
export async function deleteBaixaCompleta(db: SqlExecutor, idBaixaMensalidade: number): Promise<number> {
  const removed = await db.rawDelete('DELETE FROM baixasMensalidades WHERE idBaixaMensalidade = ?', [
    idBaixaMensalidade,
  ]);
  await db.rawDelete('DELETE FROM documentosBaixa WHERE idBaixaMensalidade = ?', [idBaixaMensalidade]);
  await db.rawDelete('DELETE FROM faturasBaixa WHERE idBaixaMensalidade = ?', [idBaixaMensalidade]);
  return removed;
}
