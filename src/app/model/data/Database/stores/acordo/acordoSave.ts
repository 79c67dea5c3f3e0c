import { instrucaoQueFalhou, type Row } from '@/platform/sqlite';
import type { FaturaAcordo } from '../../../sqlite_model/FaturaAcordoModel';
import type { Batch, SqlExecutor } from '../../sqliteHandle';
import { describe, enviaAposSalvar } from '../pendingSend';
import { forgetSend } from '../sendGuard';
import { registraAcordo } from './acordoExport';
import { asText, colunasFaturaAcordo } from './acordoTabelas';

const PAR = 'cdContrato = ? AND dtAcordo = ?';

type Resultados = Awaited<ReturnType<Batch['commit']>>;

const INSERT_DADOS = `INSERT INTO dadosAcordo (idDadosAcordo, nmTitular, cdContrato, idContrato, dtAcordo, idFilial,
    cdTelefones, idStatusAdimpCom, txtDescricao, flExportado, flInconsistencia)
  VALUES ((SELECT MAX(ifnull(idDadosAcordo,0))+1 FROM dadosAcordo), ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`;

/**
 * Adds to `batch` the agreement (pending) under the next id and the removal of every other
 * agreement of the same contract and day: a second save replaces the first, so there is never
 * more than one agreement of a contract and day. Answers how to read, once committed, the new
 * id and the ids it replaced.
 */
function dadosAcordoNoLote(batch: Batch, values: readonly string[]) {
  const par = [values[1], values[3]];
  const anteriores = batch.length;
  batch.rawQuery(`SELECT idDadosAcordo FROM dadosAcordo WHERE ${PAR}`, par);
  batch.rawInsert(INSERT_DADOS, values);
  batch.rawDelete(`DELETE FROM dadosAcordo WHERE ${PAR} AND idDadosAcordo <> last_insert_rowid()`, par);
  return (r: Resultados) => ({ id: r[anteriores + 1] as number, anteriores: r[anteriores] as Row[] });
}

/** Once the replacement is committed, a send of a replaced agreement under way marks nothing. */
function esquecerAnteriores(db: SqlExecutor, anteriores: readonly Row[]): Promise<void> {
  return db.afterCommit(async () => {
    for (const row of anteriores) forgetSend('acordo', Number(row.idDadosAcordo));
  });
}

const oitoValores = (dados: readonly unknown[]) => Array.from({ length: 8 }, (_, i) => asText(dados[i]));

/** Sent once the row is committed: inside a caller's transaction, after that one commits. */
function enviaDepois(db: SqlExecutor, id: number): Promise<void> {
  return db.afterCommit((handle) =>
    enviaAposSalvar(`registraAcordo ${id}`, () => registraAcordo(handle, id)),
  );
}

/**
 * Stores an agreement (pending) from its eight values: nmTitular, cdContrato, idContrato,
 * dtAcordo, idFilial, cdTelefones, idStatusAdimpCom, txtDescricao, replacing in the same
 * transaction an agreement of that contract and day. When online it is sent right away;
 * that send cannot fail the save, whose answer is what was stored.
 */
export async function newDadosAcordo(db: SqlExecutor, dados: readonly unknown[]): Promise<string> {
  let id: number;
  try {
    const batch = db.batch();
    const lidos = dadosAcordoNoLote(batch, oitoValores(dados));
    const gravado = lidos(await batch.commit());
    await esquecerAnteriores(db, gravado.anteriores);
    id = gravado.id;
  } catch (error) {
    return describe(error);
  }
  await enviaDepois(db, id);
  return 'sucesso';
}

/** Where a save stopped: at the agreement's own rows (its deletes, its row) or at its invoices. */
export type EtapaAcordo = 'dados' | 'faturas';

export type ResultadoAcordo =
  { ok: true; idDadosAcordo: number } | { ok: false; etapa: EtapaAcordo; erro: string };

class FalhaNaEtapa extends Error {
  constructor(
    readonly etapa: EtapaAcordo,
    erro: unknown,
  ) {
    super(describe(erro));
  }
}

const INSERT_FATURA = (colunas: readonly string[]) =>
  `INSERT INTO faturasAcordo (idFaturasAcordo, ${colunas.join(', ')}) ` +
  `VALUES ((SELECT MAX(ifnull(idFaturasAcordo,0))+1 FROM faturasAcordo), ${colunas.map(() => '?').join(', ')})`;

/**
 * The whole save of an agreement in one batch, one trip to the store: the invoices and the agreement of the
 * contract and day are replaced by these, so two saves that overlap leave one of them, whole,
 * and a failure leaves what was stored before. Once committed, it is sent when online.
 */
export async function replaceAcordo(
  db: SqlExecutor,
  dados: readonly unknown[],
  faturas: readonly FaturaAcordo[],
): Promise<ResultadoAcordo> {
  let id: number;
  try {
    const values = oitoValores(dados);
    const batch = db.batch();
    batch.rawDelete(`DELETE FROM faturasAcordo WHERE ${PAR}`, [values[1], values[3]]);
    const primeiraFatura = batch.length;
    for (const fatura of faturas) {
      const colunas = colunasFaturaAcordo(values[1], fatura, values[3]);
      batch.rawInsert(INSERT_FATURA(Object.keys(colunas)), Object.values(colunas));
    }
    const depoisDasFaturas = batch.length;
    const lidos = dadosAcordoNoLote(batch, values);
    let resultados: Resultados;
    try {
      resultados = await batch.commit();
    } catch (erro) {
      const i = instrucaoQueFalhou(erro);
      const naFatura = i !== undefined && i >= primeiraFatura && i < depoisDasFaturas;
      throw new FalhaNaEtapa(naFatura ? 'faturas' : 'dados', erro);
    }
    const gravado = lidos(resultados);
    await esquecerAnteriores(db, gravado.anteriores);
    id = gravado.id;
  } catch (erro) {
    // A failed commit loses the agreement's own rows as much as a failed insert would.
    const etapa = erro instanceof FalhaNaEtapa ? erro.etapa : 'dados';
    console.log(`replaceAcordo: nada gravado (${etapa})`);
    return { ok: false, etapa, erro: describe(erro) };
  }
  await enviaDepois(db, id);
  return { ok: true, idDadosAcordo: id };
}
