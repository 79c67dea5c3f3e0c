import { Aditivo } from '@/app/model/data/sqlite_model/AditivoModel';
import { ArquivoAditivo } from '@/app/model/data/sqlite_model/AnexoAditivoModel';
import { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import type { SqlValue } from '@/platform/sqlite';
import type { Batch, SqlExecutor } from '../../sqliteHandle';

/** A person's back-office id, stored as an integer: anything but a whole number is refused. */
function idPessoaInteiro(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new TypeError(`idPessoa inválido: ${text}`);
  }
  return value;
}

function flagText(value: boolean | undefined, name: string): string {
  if (value === undefined) throw new TypeError(`${name} sem valor`);
  return value ? 'true' : 'false';
}

const INSERT_ADITIVO =
  'INSERT INTO aditivo (id, idAditivo, idFormaPgtoAdesao, idUsuario, adesao, carencia, flExportado, ' +
  'cdCPF, cdContrato, idSolicitacao, nmAditivo) ' +
  'VALUES ((SELECT MAX(ifnull(id,0))+1 FROM aditivo), ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)';

/** The amendment just inserted: it took the highest id, above the one it replaces. */
export const ADITIVO_NOVO = '(SELECT MAX(id) FROM aditivo)';

/**
 * Adds to `batch` an amendment under a new id. A corrected amendment (one with an `id`) is
 * inserted first, so its new id is above the old one, and only then are its old row and photo
 * rows removed; a corrected amendment whose old row is no longer stored fails the batch. Answers
 * where the new id lands in the batch's results.
 */
export function aditivoNoLote(batch: Batch, aditivo: Aditivo): number {
  const id = batch.length;
  batch.rawInsert(INSERT_ADITIVO, [
    aditivo.idAditivo,
    aditivo.idFormaPgtoAdesao,
    aditivo.idUsuario,
    aditivo.adesao,
    aditivo.carencia,
    aditivo.flExportado,
    aditivo.cdCPF,
    aditivo.cdContrato,
    aditivo.nmAditivo,
  ]);
  if (aditivo.id !== undefined) {
    batch.rawDelete('DELETE FROM aditivo WHERE id = ?', [aditivo.id]);
    // Gone already: another save replaced it (or it was deleted); a second copy must not stay.
    batch.recusarSe('SELECT ? WHERE changes() = 0', [
      `Aditivo ${aditivo.id} não está mais gravado: já foi substituído ou apagado`,
    ]);
    batch.rawDelete('DELETE FROM ArquivoAditivo WHERE idTabelaAditivo = ?', [aditivo.id]);
  }
  return id;
}

/**
 * Stores an amendment under a new id (`aditivoNoLote`), all or nothing in one trip to the
 * store, so a failed insert leaves the stored amendment intact.
 */
export async function newAditivo(db: SqlExecutor, aditivo: Aditivo): Promise<number> {
  const batch = db.batch();
  const id = aditivoNoLote(batch, aditivo);
  return (await batch.commit())[id] as number;
}

export async function getAllAditivos(db: SqlExecutor): Promise<Aditivo[]> {
  return (await db.rawQuery('SELECT * FROM aditivo')).map(Aditivo.fromMap);
}

export async function getAditivos(db: SqlExecutor, id: number): Promise<Aditivo[]> {
  return (await db.rawQuery('SELECT * FROM aditivo WHERE id = ?', [id])).map(Aditivo.fromMap);
}

/** Marks the amendment accepted, with the back office's request number. */
export async function updateAditivos(db: SqlExecutor, id: number, idSolicitacao: number): Promise<number> {
  return db.rawUpdate('UPDATE aditivo SET flExportado = 1, idSolicitacao = ? WHERE id = ?', [
    idSolicitacao,
    id,
  ]);
}

/**
 * Removes one stored amendment with its photo rows and its people, all or nothing.
 * Returns the number of amendment rows deleted. The local photo file stays.
 */
export async function deleteAditivo(db: SqlExecutor, id: number): Promise<number> {
  return db.transaction(async (txn) => {
    await txn.rawDelete('DELETE FROM ArquivoAditivo WHERE idTabelaAditivo = ?', [id]);
    await txn.rawDelete('DELETE FROM dependentes_aditivo WHERE idAditivo = ?', [id]);
    return txn.rawDelete('DELETE FROM aditivo WHERE id = ?', [id]);
  });
}

/** The insert of a photo row; `aditivo` is its amendment's id: a "?" bound last, or SQL. */
export const insertArquivoAditivoSql = (aditivo = '?') =>
  'INSERT INTO ArquivoAditivo (id, cdContrato, url, size, sended, pathLocal, idTabelaAditivo) ' +
  `VALUES ((SELECT MAX(ifnull(id,0))+1 FROM ArquivoAditivo), ?, ?, ?, ?, ?, ${aditivo})`;

/** A photo row's values before its amendment's id. */
export function valoresArquivoAditivo(arquivo: ArquivoAditivo): SqlValue[] {
  const { cdContrato, url, size, sended, pathLocal } = arquivo;
  return [cdContrato ?? null, url ?? null, size ?? null, sended ?? null, pathLocal ?? null];
}

export async function newArquivoAditivo(db: SqlExecutor, arquivo: ArquivoAditivo): Promise<number> {
  return db.rawInsert(insertArquivoAditivoSql(), [
    ...valoresArquivoAditivo(arquivo),
    arquivo.idTabelaAditivo,
  ]);
}

export async function getArquivoAditivo(db: SqlExecutor, idTabelaAditivo: number): Promise<ArquivoAditivo[]> {
  const rows = await db.rawQuery('SELECT * FROM ArquivoAditivo WHERE idTabelaAditivo = ?', [idTabelaAditivo]);
  return rows.map(ArquivoAditivo.fromMap);
}

/** The insert of a person of an amendment; `aditivo` is the amendment's id: a "?" or SQL. */
export const insertDependenteAditivoSql = (aditivo = '?') =>
  'INSERT INTO dependentes_aditivo (idPessoa, idAditivo, cdCPF, dtNascimento, nmPessoa, ' +
  `flMarcadoTelemedicina, flUpdate) VALUES (?, ${aditivo}, ?, ?, ?, ?, ?)`;

/** A person's values but the amendment's id (second); its id and both flags must be set. */
export function valoresDependenteAditivo(pessoa: DependentesModel): [number, ...SqlValue[]] {
  return [
    idPessoaInteiro(pessoa.idPessoa),
    pessoa.cdCPF ?? null,
    pessoa.dtNascimento ?? null,
    pessoa.nmDependente ?? null,
    flagText(pessoa.flMarcadoTelemedicina, 'flMarcadoTelemedicina'),
    flagText(pessoa.flUpdate, 'flUpdate'),
  ];
}

/** Stores one person of an amendment; its id and both flags must be set. */
export async function newDependenteAditivo(
  db: SqlExecutor,
  pessoa: DependentesModel,
  idAditivo: number,
): Promise<number> {
  const [idPessoa, ...resto] = valoresDependenteAditivo(pessoa);
  return db.rawInsert(insertDependenteAditivoSql(), [idPessoa, idAditivo, ...resto]);
}

export async function getDependentesAditivo(db: SqlExecutor, idAditivo: number): Promise<DependentesModel[]> {
  const rows = await db.rawQuery('SELECT * FROM dependentes_aditivo WHERE idAditivo = ?', [idAditivo]);
  return rows.map(DependentesModel.fromMap);
}

export async function deleteDependentesAditivo(db: SqlExecutor, idAditivo: number): Promise<number> {
  return db.rawDelete('DELETE FROM dependentes_aditivo WHERE idAditivo = ?', [idAditivo]);
}
