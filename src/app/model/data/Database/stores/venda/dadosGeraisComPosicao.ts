import {
  DADOS_GERAIS_FIELDS,
  DadosGerais,
  type DadosGeraisFields,
} from '@/app/model/data/sqlite_model/DadoGeraisModel';
import type { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { getDadosGerais, newDadosGerais } from './dadosGerais';
import { editNameGeolocalization, getLocalization, newGeolocalizacao } from './geolocalizacao';

/** What became of the sale's position row. */
export type PosicaoGravada = 'nova' | 'renomeada' | 'ausente';

/**
 * The sale's position row in one transaction: an existing one takes the holder's name (its
 * coordinates stay as first recorded), else `posicao` is written, unless `inserir` is false.
 */
export function gravarPosicaoVenda(
  db: SqlExecutor,
  posicao: GeolocationModel,
  inserir = true,
): Promise<PosicaoGravada> {
  const cdVenda = posicao.cdVenda ?? '';
  return db.transaction(async (txn) => {
    if ((await getLocalization(txn, cdVenda)).length > 0) {
      await editNameGeolocalization(txn, cdVenda, posicao.nome ?? '', posicao.isVenda ?? 0);
      return 'renomeada';
    }
    if (!inserir) return 'ausente';
    await newGeolocalizacao(txn, posicao);
    return 'nova';
  });
}

/**
 * The general-data tab's save: the record replaces the sale's row, keeping the telemedicine mark
 * that the services tab writes into it, and with `posicao` the sale's position row follows
 * (gravarPosicaoVenda, `inserir` as there: a visit renames its row here and writes a new one only
 * with its fix); all in one transaction, so a failure or a kill leaves neither written.
 */
export function gravarDadosGerais(
  db: SqlExecutor,
  dados: DadosGerais,
  posicao?: GeolocationModel,
  inserir = true,
): Promise<PosicaoGravada | undefined> {
  return db.transaction(async (txn) => {
    const guardado = dados.idVenda === undefined ? undefined : await getDadosGerais(txn, dados.idVenda);
    const campos = Object.fromEntries(DADOS_GERAIS_FIELDS.map(([k]) => [k, dados[k]])) as DadosGeraisFields;
    await newDadosGerais(
      txn,
      new DadosGerais({ ...campos, flCobrancaIndividual: guardado?.flCobrancaIndividual }),
    );
    return posicao ? gravarPosicaoVenda(txn, posicao, inserir) : undefined;
  });
}
