import { carregarSessao } from '@/app/sessao';
import { instrucaoQueFalhou } from '@/platform/sqlite';
import { decimalText, parseMoney, roundCents } from '@/utils/money';
import type { BaixaMensalidadeModel } from '../../../sqlite_model/BaixaMensalidadeModel';
import type { FaturaBoleto } from '../../../sqlite_model/faturaBoletoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { describe, enviaAposSalvar } from '../pendingSend';
import { isSending } from '../sendGuard';
import { registraBaixaMensalidade } from './baixaExport';
import {
  type DocumentoBaixaMap,
  insertDocumentoBaixaSql,
  insertFaturaBaixaSql,
  valoresDocumentoBaixa,
  valoresFaturaBaixa,
} from './baixaRows';

/** The receipt row's own insert failed: that error reaches the caller. */
class ReceiptInsertFailed extends Error {
  constructor(readonly original: unknown) {
    super(describe(original));
  }
}

const INSERT_BAIXA = `INSERT INTO baixasMensalidades (idBaixaMensalidade, idUsuario, idFatura, dtBaixa,
    dtExportada, nmTitular, cdContrato, cdReferencia, vlFatura, vlRecebido, vlRecebidoEspecie,
    flExportado, flInconsistencia)
  VALUES ((SELECT MAX(ifnull(idBaixaMensalidade,0))+1 FROM baixasMensalidades),
    ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`;

/** The receipt just inserted: it took the highest id, above the one it replaces. */
const NOVA = '(SELECT MAX(idBaixaMensalidade) FROM baixasMensalidades)';

/**
 * Stores a receipt with its invoices and payment documents, all or nothing in one trip to the
 * store, and answers its new id (0 when it could not be stored). Saving a stored receipt again
 * replaces it, in the same batch, by a new pending one; an exported receipt, or one being sent, is never
 * replaced. When online the new receipt is sent right away; that send cannot fail the save.
 */
export async function newBaixaMensalidade(
  db: SqlExecutor,
  baixa: BaixaMensalidadeModel,
  documentos: readonly DocumentoBaixaMap[],
  vlRecebidoEspecie: number,
  faturas: readonly FaturaBoleto[],
): Promise<number> {
  const especie = parseMoney(vlRecebidoEspecie);
  if (especie === undefined || parseMoney(baixa.vlRecebido) === undefined) {
    console.log('newBaixaMensalidade: valor recebido inválido, baixa não gravada');
    return 0;
  }
  // The receipt belongs to whoever is signed in when it is saved.
  const idUsuario = (await carregarSessao()).idUsuario ?? baixa.idUsuario;
  const anterior = baixa.idBaixaMensalidade;
  const substitui = anterior !== undefined && anterior !== null;

  let id: number;
  try {
    const batch = db.batch();
    if (substitui) {
      // Read by the batch itself; the send's mark is taken now, as the batch joins the queue.
      batch.recusarSe(
        `SELECT motivo FROM (SELECT CASE
           WHEN (SELECT flExportado FROM baixasMensalidades WHERE idBaixaMensalidade = ?) = 1 THEN ?
           WHEN ? THEN ? END AS motivo) WHERE motivo IS NOT NULL`,
        [
          anterior,
          `baixa ${anterior} já exportada`,
          isSending('baixa', anterior),
          `baixa ${anterior} em envio`,
        ],
      );
    }
    const recibo = batch.length;
    batch.rawInsert(INSERT_BAIXA, [
      idUsuario,
      baixa.idFatura,
      baixa.dtBaixa,
      baixa.dtExportada,
      baixa.nmTitular,
      baixa.cdContrato,
      baixa.cdReferencia,
      baixa.vlFatura,
      baixa.vlRecebido,
      decimalText(roundCents(especie)),
    ]);
    for (const fatura of faturas) batch.rawInsert(insertFaturaBaixaSql(NOVA), valoresFaturaBaixa(fatura));
    for (const doc of documentos) batch.rawInsert(insertDocumentoBaixaSql(NOVA), valoresDocumentoBaixa(doc));
    if (substitui) {
      batch.rawDelete('DELETE FROM baixasMensalidades WHERE idBaixaMensalidade = ?', [anterior]);
      // Gone already: an overlapping save replaced it (or it was deleted); no second copy stays.
      batch.recusarSe('SELECT ? WHERE changes() = 0', [`baixa ${anterior} não está mais gravada`]);
      batch.rawDelete('DELETE FROM documentosBaixa WHERE idBaixaMensalidade = ?', [anterior]);
      batch.rawDelete('DELETE FROM faturasBaixa WHERE idBaixaMensalidade = ?', [anterior]);
    }
    let resultados: Awaited<ReturnType<typeof batch.commit>>;
    try {
      resultados = await batch.commit();
    } catch (error) {
      throw instrucaoQueFalhou(error) === recibo ? new ReceiptInsertFailed(error) : error;
    }
    id = resultados[recibo] as number;
  } catch (error) {
    if (error instanceof ReceiptInsertFailed) throw error.original;
    console.log(`newBaixaMensalidade: baixa não gravada (${describe(error)})`);
    return 0;
  }
  console.log(`newBaixaMensalidade: baixa ${id} gravada`);
  // Sent once the receipt is committed: inside a caller's transaction, after that one commits.
  await db.afterCommit((handle) =>
    enviaAposSalvar(`registraBaixaMensalidade ${id}`, () => registraBaixaMensalidade(handle, id)),
  );
  return id;
}
