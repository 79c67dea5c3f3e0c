import {
  DADOS_GERAIS_FIELDS,
  DADOS_GERAIS_SENSITIVE,
  DadosGerais,
} from '@/app/model/data/sqlite_model/DadoGeraisModel';
import { logRecord } from '@/utils/logMask';
import type { Batch, SqlExecutor } from '../../sqliteHandle';
import { comConferencia, recusaIlegivel } from '../leituraConferida';
import { type IdVenda, insertWithNextIdSql } from './nextId';

/** Written columns: `sexo` and `nmAssinaturaEletronica` never are. */
const COLUMNS = [
  'idVenda',
  'data_venda',
  'hora_venda',
  'idTipoVenda',
  'formaPgtoAdesao',
  'idFilial',
  'dia_vencimento',
  'flCobraEmCasa',
  'flGeraBoleto',
  'cpf',
  'titular',
  'nascimento',
  'rg',
  'apelido',
  'flMasculino',
  'fixo',
  'celular',
  'idReligiao',
  'idProfissao',
  'idEstadoCivil',
  'observacao',
  'flCartaoCredito',
  'cdContrato',
  'email',
  'qtdVisita',
  'whatsappNumero',
  'cdContratoIndicacao',
  'idConvenioEmpresa',
  'flAssinaturaEletronica',
  'flGeraDebito',
  'idBancoDebito',
  'cdCPFBancoDebito',
  'cdContaBancoDebito',
  'cdAgenciaBancoDebito',
  'flCobrancaIndividual',
  'dsJustificativaAtraso',
] as const satisfies readonly (keyof DadosGerais)[];

/** Where each result of a general-data replace lands in its batch. */
export interface DadosGeraisNoLote {
  id: number;
  conferencia: number;
  removidas: number;
}

const TELEMEDICINA_GUARDADA =
  '(SELECT flCobrancaIndividual FROM Dados_Gerais WHERE idVenda = ? ORDER BY id LIMIT 1)';

/**
 * Adds to `batch` the replace of the sale's general data by the record (absent fields become
 * NULL): the new row under the next id, the reader's check of it, then the removal of the
 * sale's other rows; a failing insert or a row `getDadosGerais` would refuse (a text in an
 * integer column) fails the batch, which keeps the old row, so the sale can always be opened
 * again. With `manterTelemedicina` the insert itself copies the stored row's telemedicine mark.
 */
export function dadosGeraisNoLote(
  batch: Batch,
  dados: DadosGerais,
  manterTelemedicina = false,
): DadosGeraisNoLote {
  logRecord('object DadosGerais no INSERT: ', dados.toMap(), DADOS_GERAIS_SENSITIVE);
  const guardada = (key: (typeof COLUMNS)[number]) => manterTelemedicina && key === 'flCobrancaIndividual';
  const sql = insertWithNextIdSql(
    'Dados_Gerais',
    COLUMNS,
    manterTelemedicina ? { flCobrancaIndividual: TELEMEDICINA_GUARDADA } : {},
  );
  const id = batch.length;
  batch.rawInsert(
    sql,
    COLUMNS.map((key) => (guardada(key) ? dados.idVenda : dados[key])),
  );
  batch.recusarSe(recusaIlegivel('Dados_Gerais', DADOS_GERAIS_FIELDS, 'id = last_insert_rowid()'));
  batch.rawDelete('DELETE FROM Dados_Gerais WHERE idVenda = ? AND id <> last_insert_rowid()', [
    dados.idVenda,
  ]);
  return { id, conferencia: id + 1, removidas: id + 2 };
}

type SqlResultados = Awaited<ReturnType<Batch['commit']>>;

/** Commits a batch holding `dadosGeraisNoLote`, with its check's refusal as the reader's. */
export async function comDadosGerais(batch: Batch, passos: DadosGeraisNoLote): Promise<SqlResultados> {
  const resultados = await comConferencia(batch.commit(), [passos.conferencia]);
  console.log(resultados[passos.removidas]);
  return resultados;
}

/** Replaces the sale's general data with the record (`dadosGeraisNoLote`), in one trip. */
export async function newDadosGerais(db: SqlExecutor, dados: DadosGerais): Promise<number> {
  const batch = db.batch();
  const passos = dadosGeraisNoLote(batch, dados);
  const resultados = await comDadosGerais(batch, passos);
  return resultados[passos.id] as number;
}

export async function getDadosGerais(db: SqlExecutor, idVenda: IdVenda): Promise<DadosGerais | undefined> {
  const [row] = await db.rawQuery('SELECT * FROM Dados_Gerais WHERE idVenda = ?', [idVenda]);
  return row ? DadosGerais.fromMap(row) : undefined;
}

/** [cpf, celular, email] of the holder; fails when the sale has no general data. */
export async function getTitularCpfTelefone(
  db: SqlExecutor,
  idVenda: IdVenda,
): Promise<(string | undefined)[]> {
  const [row] = await db.rawQuery('SELECT cpf, celular, email FROM Dados_Gerais WHERE idVenda = ?', [
    idVenda,
  ]);
  console.log('Vou mostar aqui o titular: 0');
  if (!row) throw new Error(`Dados gerais da venda ${idVenda} não encontrados`);
  const dados = DadosGerais.fromMap(row);
  return [dados.cpf, dados.celular, dados.email];
}

/** The holder joins ("true") or leaves ("false") the telemedicine service. */
export async function updateDadosGeraisTelemedicina(
  db: SqlExecutor,
  idVenda: IdVenda,
  flCobrancaIndividual: string,
): Promise<number> {
  console.log(`Chegou no UPDATE dados_gerais telemedicina na venda: ${idVenda}`);
  return db.rawUpdate('UPDATE Dados_Gerais SET flCobrancaIndividual = ? WHERE idVenda = ?', [
    flCobrancaIndividual,
    idVenda,
  ]);
}

export async function deleteDadosGerais(db: SqlExecutor, idVenda: IdVenda): Promise<number> {
  return db.rawDelete('DELETE FROM Dados_Gerais WHERE idVenda = ?', [idVenda]);
}
