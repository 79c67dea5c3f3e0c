/*
 * Reads the imported reference tables back from the local database. The list readers go through
 * linhas, which finds the table in tabelasReferencia and turns an empty result into null. The
 * service catalogue takes its own path: its rows become Servico records, and an empty table gives
 * an empty list. Nothing is kept between calls, so a reader sees what the given executor sees at
 * that moment.
 */
import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import type { Row } from '@/platform/sqlite';
import type { SqlExecutor } from '../../sqliteHandle';
import { type NomeTabelaReferencia, tabelasReferencia } from './tables';

/** The table's rows, or null when it is empty (the sales form then knows nothing was imported). */
async function linhas(db: SqlExecutor, nome: NomeTabelaReferencia): Promise<Row[] | null> {
  const rows = await db.query(tabelasReferencia[nome].table);
  return rows.length > 0 ? rows : null;
}

export function getTipoVendaImport(db: SqlExecutor) {
  return linhas(db, 'imptTipoVenda');
}
export function getFilialImport(db: SqlExecutor) {
  return linhas(db, 'imptFilial');
}
export function getReligiaoImport(db: SqlExecutor) {
  return linhas(db, 'imptReligiao');
}
export function getProfissaoImport(db: SqlExecutor) {
  return linhas(db, 'imptProfissao');
}
export function getEstadoCivilImport(db: SqlExecutor) {
  return linhas(db, 'imptEstadoCivil');
}
export function getParentescoImport(db: SqlExecutor) {
  return linhas(db, 'imptParentesco');
}
export function getCoberturaImport(db: SqlExecutor) {
  return linhas(db, 'imptCobertura');
}
/**
 * Any successful write of this table, even of an empty list, stores the fixed row 0, "SEM
 * CONVÊNIO", so null here means the table itself holds nothing.
 */
export function getConvenioEmpresaImport(db: SqlExecutor) {
  return linhas(db, 'impConvenioEmpresa');
}
export function getTipoVendaRegraAdesaoImport(db: SqlExecutor) {
  return linhas(db, 'imptTipoVendaRegraAdesao');
}
export function getCargosRegraAdesaoImport(db: SqlExecutor) {
  return linhas(db, 'imptCargosRegraAdesao');
}
export function getFormaPgtoRegraAdesaoImport(db: SqlExecutor) {
  return linhas(db, 'imptFormPgtoRegraAdesao');
}

/** The imported service catalogue; an empty list when nothing was imported. */
export async function getServicoImport(db: SqlExecutor): Promise<Servico[]> {
  // The writers run this same fromMap over new catalogue rows before they commit.
  return (await db.query('imptServico')).map((row) => Servico.fromMap(row));
}
