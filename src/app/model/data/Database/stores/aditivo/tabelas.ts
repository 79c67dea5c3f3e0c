import { Aditivo } from '@/app/model/data/sqlite_model/AditivoModel';
import { ArquivoAditivo } from '@/app/model/data/sqlite_model/AnexoAditivoModel';
import { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import type { SqlExecutor } from '../../sqliteHandle';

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

/**
 * Stores an amendment under a new id. A corrected amendment (one with an `id`) is inserted
 * first, so its new id is above the old one, and only then are its old row and photo rows
 * removed; all in one transaction, so a failed insert leaves the stored amendment intact.
 * A corrected amendment whose old row is no longer stored fails and stores nothing.
 */
export async function newAditivo(db: SqlExecutor, aditivo: Aditivo): Promise<number> {
  return db.transaction(async (txn) => {
    const id = await txn.rawInsert(
      'INSERT INTO aditivo (id, idAditivo, idFormaPgtoAdesao, idUsuario, adesao, carencia, flExportado, ' +
        'cdCPF, cdContrato, idSolicitacao, nmAditivo) ' +
        'VALUES ((SELECT MAX(ifnull(id,0))+1 FROM aditivo), ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)',
      [
        aditivo.idAditivo,
        aditivo.idFormaPgtoAdesao,
        aditivo.idUsuario,
        aditivo.adesao,
        aditivo.carencia,
        aditivo.flExportado,
        aditivo.cdCPF,
        aditivo.cdContrato,
        aditivo.nmAditivo,
      ],
    );
    if (aditivo.id !== undefined) {
      // Gone already: another save replaced it (or it was deleted); a second copy must not stay.
      if ((await txn.rawDelete('DELETE FROM aditivo WHERE id = ?', [aditivo.id])) === 0) {
        throw new Error(`Aditivo ${aditivo.id} não está mais gravado: já foi substituído ou apagado`);
      }
      await txn.rawDelete('DELETE FROM ArquivoAditivo WHERE idTabelaAditivo = ?', [aditivo.id]);
    }
    return id;
  });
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

export async function newArquivoAditivo(db: SqlExecutor, arquivo: ArquivoAditivo): Promise<number> {
  return db.rawInsert(
    'INSERT INTO ArquivoAditivo (id, cdContrato, url, size, sended, pathLocal, idTabelaAditivo) ' +
      'VALUES ((SELECT MAX(ifnull(id,0))+1 FROM ArquivoAditivo), ?, ?, ?, ?, ?, ?)',
    [
      arquivo.cdContrato,
      arquivo.url,
      arquivo.size,
      arquivo.sended,
      arquivo.pathLocal,
      arquivo.idTabelaAditivo,
    ],
  );
}

export async function getArquivoAditivo(db: SqlExecutor, idTabelaAditivo: number): Promise<ArquivoAditivo[]> {
  const rows = await db.rawQuery('SELECT * FROM ArquivoAditivo WHERE idTabelaAditivo = ?', [idTabelaAditivo]);
  return rows.map(ArquivoAditivo.fromMap);
}

/** Stores one person of an amendment; its id and both flags must be set. */
export async function newDependenteAditivo(
  db: SqlExecutor,
  pessoa: DependentesModel,
  idAditivo: number,
): Promise<number> {
  const values = [
    idPessoaInteiro(pessoa.idPessoa),
    idAditivo,
    pessoa.cdCPF,
    pessoa.dtNascimento,
    pessoa.nmDependente,
    flagText(pessoa.flMarcadoTelemedicina, 'flMarcadoTelemedicina'),
    flagText(pessoa.flUpdate, 'flUpdate'),
  ];
  return db.rawInsert(
    'INSERT INTO dependentes_aditivo (idPessoa, idAditivo, cdCPF, dtNascimento, nmPessoa, ' +
      'flMarcadoTelemedicina, flUpdate) VALUES (?, ?, ?, ?, ?, ?, ?)',
    values,
  );
}

export async function getDependentesAditivo(db: SqlExecutor, idAditivo: number): Promise<DependentesModel[]> {
  const rows = await db.rawQuery('SELECT * FROM dependentes_aditivo WHERE idAditivo = ?', [idAditivo]);
  return rows.map(DependentesModel.fromMap);
}

export async function deleteDependentesAditivo(db: SqlExecutor, idAditivo: number): Promise<number> {
  return db.rawDelete('DELETE FROM dependentes_aditivo WHERE idAditivo = ?', [idAditivo]);
}
