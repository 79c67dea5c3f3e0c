import { carregarSessao } from '@/app/sessao';
import { decimalText, parseMoney, roundCents } from '@/utils/money';
import type { BaixaMensalidadeModel } from '../../../sqlite_model/BaixaMensalidadeModel';
import type { FaturaBoleto } from '../../../sqlite_model/faturaBoletoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { describe, enviaAposSalvar } from '../pendingSend';
import { isSending } from '../sendGuard';
import { registraBaixaMensalidade } from './baixaExport';
import {
  type DocumentoBaixaMap,
  deleteBaixaCompleta,
  insertDocumentosBaixa,
  insertFaturasBaixa,
} from './baixaRows';

/** A save refused before anything was written; reported as 0. */
class SaveRefused extends Error {}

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

/**
 * Stores a receipt with its invoices and payment documents, all or nothing, and answers its
 * new id (0 when it could not be stored). Saving a stored receipt again replaces it, in the
 * same transaction, by a new pending one; an exported receipt, or one being sent, is never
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

  let id: number;
  try {
    id = await db.transaction(async (txn) => {
      if (anterior !== undefined && anterior !== null) {
        const [old] = await txn.rawQuery(
          'SELECT flExportado FROM baixasMensalidades WHERE idBaixaMensalidade = ?',
          [anterior],
        );
        if (old?.flExportado === 1) throw new SaveRefused(`baixa ${anterior} já exportada`);
        if (isSending('baixa', anterior)) throw new SaveRefused(`baixa ${anterior} em envio`);
      }
      let novo: number;
      try {
        novo = await txn.rawInsert(INSERT_BAIXA, [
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
      } catch (error) {
        throw new ReceiptInsertFailed(error);
      }
      await insertFaturasBaixa(txn, faturas, novo);
      await insertDocumentosBaixa(txn, documentos, novo);
      // Gone already: an overlapping save replaced it (or it was deleted); no second copy stays.
      if (anterior !== undefined && anterior !== null && (await deleteBaixaCompleta(txn, anterior)) === 0) {
        throw new SaveRefused(`baixa ${anterior} não está mais gravada`);
      }
      return novo;
    });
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
