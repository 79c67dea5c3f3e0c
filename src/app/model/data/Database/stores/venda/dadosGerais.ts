import { DADOS_GERAIS_SENSITIVE, DadosGerais } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import { logRecord } from '@/utils/logMask';
import type { SqlExecutor } from '../../sqliteHandle';
import { confereLeitura } from '../leituraConferida';
import { type IdVenda, insertWithNextId } from './nextId';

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

/**
 * Replaces the sale's general data with the record (absent fields become NULL).
 * The new row goes in first and takes the next id, then the old rows go; both in
 * one transaction, so a failing insert keeps the old row. A record whose row
 * `getDadosGerais` would refuse (a text in an integer column) fails the same way, so
 * the sale can always be opened again.
 */
export async function newDadosGerais(db: SqlExecutor, dados: DadosGerais): Promise<number> {
  logRecord('object DadosGerais no INSERT: ', dados.toMap(), DADOS_GERAIS_SENSITIVE);
  return db.transaction(async (txn) => {
    const id = await insertWithNextId(
      txn,
      'Dados_Gerais',
      COLUMNS,
      COLUMNS.map((key) => dados[key]),
    );
    const novo = await txn.rawQuery('SELECT * FROM Dados_Gerais WHERE id = ?', [id]);
    confereLeitura('Dados_Gerais', novo, DadosGerais.fromMap);
    const removed = await txn.rawDelete('DELETE FROM Dados_Gerais WHERE idVenda = ? AND id <> ?', [
      dados.idVenda,
      id,
    ]);
    console.log(removed);
    return id;
  });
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
