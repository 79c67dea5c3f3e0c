import type { Aditivo } from '@/app/model/data/sqlite_model/AditivoModel';
import type { ArquivoAditivo } from '@/app/model/data/sqlite_model/AnexoAditivoModel';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import type { SqlExecutor } from '../../sqliteHandle';
import {
  ADITIVO_NOVO,
  aditivoNoLote,
  insertArquivoAditivoSql,
  insertDependenteAditivoSql,
  valoresArquivoAditivo,
  valoresDependenteAditivo,
} from './tabelas';

/**
 * The form's save: the amendment under its new id, every person of the form under that id,
 * the photo row and, for a correction (an amendment with an `id`), the removal of the people
 * stored under the old id. One batch, one trip to the store: on any failure nothing of it is
 * stored and the stored amendment stays as it was. Returns the new id.
 */
export async function salvarAditivo(
  db: SqlExecutor,
  aditivo: Aditivo,
  pessoas: readonly DependentesModel[],
  foto: ArquivoAditivo | undefined,
): Promise<number> {
  // Every person is checked before anything is sent.
  const valores = pessoas.map(valoresDependenteAditivo);
  const batch = db.batch();
  const id = aditivoNoLote(batch, aditivo);
  if (aditivo.id !== undefined) {
    batch.rawDelete('DELETE FROM dependentes_aditivo WHERE idAditivo = ?', [aditivo.id]);
  }
  for (const v of valores) batch.rawInsert(insertDependenteAditivoSql(ADITIVO_NOVO), v);
  if (foto) batch.rawInsert(insertArquivoAditivoSql(ADITIVO_NOVO), valoresArquivoAditivo(foto));
  return (await batch.commit())[id] as number;
}
