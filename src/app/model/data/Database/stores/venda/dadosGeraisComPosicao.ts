import type { DadosGerais } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import type { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import type { Batch, SqlExecutor } from '../../sqliteHandle';
import { comDadosGerais, dadosGeraisNoLote } from './dadosGerais';

/** What became of the sale's position row. */
export type PosicaoGravada = 'nova' | 'renomeada' | 'ausente';

type Resultados = Awaited<ReturnType<Batch['commit']>>;

/** The insert runs only when the rename before it found no row (`changes()` is the rename's). */
const INSERIR_SE_AUSENTE =
  'INSERT INTO geolocationClient (id, cdVenda, nome, latitude, longitude, isVenda) ' +
  'SELECT (SELECT MAX(ifnull(id,0))+1 FROM geolocationClient), ?, ?, ?, ?, ? WHERE changes() = 0';

/**
 * Adds the sale's position row to `batch`: an existing one takes the holder's name (its
 * coordinates stay as first recorded), else `posicao` is written, unless `inserir` is false.
 * Answers how to read, from the committed batch, what became of it.
 */
function posicaoNoLote(
  batch: Batch,
  posicao: GeolocationModel,
  inserir: boolean,
): (resultados: Resultados) => PosicaoGravada {
  const renomeia = batch.length;
  batch.rawUpdate('UPDATE geolocationClient SET nome = ?, isVenda = ? WHERE cdVenda = ?', [
    posicao.nome ?? '',
    posicao.isVenda ?? 0,
    posicao.cdVenda ?? '',
  ]);
  if (inserir) {
    batch.rawInsert(INSERIR_SE_AUSENTE, [
      posicao.cdVenda,
      posicao.nome,
      posicao.latitude,
      posicao.longitude,
      posicao.isVenda,
    ]);
  }
  return (resultados) => {
    if (Number(resultados[renomeia]) > 0) return 'renomeada';
    if (!inserir) return 'ausente';
    console.log(resultados[renomeia + 1]);
    return 'nova';
  };
}

/** The sale's position row (`posicaoNoLote`), in one trip to the store. */
export async function gravarPosicaoVenda(
  db: SqlExecutor,
  posicao: GeolocationModel,
  inserir = true,
): Promise<PosicaoGravada> {
  const batch = db.batch();
  const lida = posicaoNoLote(batch, posicao, inserir);
  return lida(await batch.commit());
}

/**
 * The general-data tab's save: the record replaces the sale's row, keeping the telemedicine mark
 * that the services tab writes into it, and with `posicao` the sale's position row follows
 * (gravarPosicaoVenda, `inserir` as there: a visit renames its row here and writes a new one only
 * with its fix); all in one batch, so a failure or a kill leaves neither written.
 */
export async function gravarDadosGerais(
  db: SqlExecutor,
  dados: DadosGerais,
  posicao?: GeolocationModel,
  inserir = true,
): Promise<PosicaoGravada | undefined> {
  const batch = db.batch();
  const passos = dadosGeraisNoLote(batch, dados, true);
  const lida = posicao ? posicaoNoLote(batch, posicao, inserir) : undefined;
  const resultados = await comDadosGerais(batch, passos);
  return lida?.(resultados);
}
