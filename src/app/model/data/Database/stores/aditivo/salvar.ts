import type { Aditivo } from '@/app/model/data/sqlite_model/AditivoModel';
import { ArquivoAditivo } from '@/app/model/data/sqlite_model/AnexoAditivoModel';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { deleteDependentesAditivo, newAditivo, newArquivoAditivo, newDependenteAditivo } from './tabelas';

/**
 * The form's save: the amendment under its new id, every person of the form under that id,
 * the photo row and, for a correction (an amendment with an `id`), the removal of the people
 * stored under the old id. One transaction: on any failure nothing of it is stored and the
 * stored amendment stays as it was. Returns the new id.
 */
export async function salvarAditivo(
  db: SqlExecutor,
  aditivo: Aditivo,
  pessoas: readonly DependentesModel[],
  foto: ArquivoAditivo | undefined,
): Promise<number> {
  return db.transaction(async (txn) => {
    const id = await newAditivo(txn, aditivo);
    if (aditivo.id !== undefined) await deleteDependentesAditivo(txn, aditivo.id);
    for (const pessoa of pessoas) await newDependenteAditivo(txn, pessoa, id);
    if (foto) await newArquivoAditivo(txn, new ArquivoAditivo({ ...foto, idTabelaAditivo: id }));
    return id;
  });
}
