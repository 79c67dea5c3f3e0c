import type { Row, SqlValue } from '@/platform/sqlite';
import type { SqlExecutor } from '../../sqliteHandle';
import { confereLeitura } from '../leituraConferida';
import {
  linhasReferencia,
  type NomeTabelaReferencia,
  ordemLimpeza,
  type TabelaReferencia,
  tabelasReferencia,
} from './tables';

export type ListasReferencia = Partial<Record<NomeTabelaReferencia, unknown>>;

function colunas(nome: NomeTabelaReferencia): string[] {
  return tabelasReferencia[nome].columns.map((c) => c.name);
}

/** Builds every table's rows first, so a bad list stops the write before any SQL runs. */
function preparar(listas: ListasReferencia) {
  return (Object.keys(listas) as NomeTabelaReferencia[]).map((nome) => ({
    nome,
    rows: linhasReferencia(tabelasReferencia[nome], listas[nome]),
  }));
}

/**
 * 1 when every row was stored, 0 when the database, the reading of an id or the table's
 * reader refused one; then nothing of the call is stored. A malformed reply still throws.
 */
async function tentar(tabelas: string, work: () => Promise<unknown>): Promise<number> {
  try {
    await work();
    return 1;
  } catch (error) {
    if (error instanceof TypeError) throw error;
    console.log(`Erro ao gravar ${tabelas}: ${error instanceof Error ? error.message : String(error)}`);
    return 0;
  }
}

/**
 * Inserts the rows in one statement and reads them back as the table's reader will
 * (the keys are AUTOINCREMENT, so the new rows are those above the highest key before).
 */
async function gravar(txn: SqlExecutor, nome: NomeTabelaReferencia, rows: SqlValue[][]): Promise<void> {
  const tabela: TabelaReferencia = tabelasReferencia[nome];
  const [antes] = await txn.rawQuery(`SELECT ifnull(MAX(rowid), 0) AS ultimo FROM ${tabela.table}`);
  await txn.bulkInsert(tabela.table, colunas(nome), rows);
  if (!tabela.leitor) return;
  const novas = await txn.rawQuery(`SELECT * FROM ${tabela.table} WHERE rowid > ?`, [Number(antes.ultimo)]);
  confereLeitura(tabela.table, novas, tabela.leitor);
}

export async function anexar(db: SqlExecutor, nome: NomeTabelaReferencia, lista: unknown): Promise<number> {
  return tentar(nome, async () => {
    const [{ rows }] = preparar({ [nome]: lista });
    await db.transaction((txn) => gravar(txn, nome, rows));
  });
}

const leitorDe = (nome: NomeTabelaReferencia) => (tabelasReferencia[nome] as TabelaReferencia).leitor;

/**
 * Swaps the given tables for the given lists, all or nothing: one trip to the store, or two when
 * a table has a record reader, whose check of the new rows runs here before the commit.
 */
async function substituir(db: SqlExecutor, listas: ListasReferencia): Promise<number> {
  return tentar(Object.keys(listas).join(', '), async () => {
    const preparadas = preparar(listas);
    const escrever = async (ex: SqlExecutor) => {
      const batch = ex.batch();
      const conferir: [string, (row: Row) => unknown, number][] = [];
      for (const { nome, rows } of preparadas) {
        const tabela: TabelaReferencia = tabelasReferencia[nome];
        batch.delete(tabela.table);
        batch.bulkInsert(tabela.table, colunas(nome), rows);
        const leitor = leitorDe(nome);
        if (leitor) {
          conferir.push([tabela.table, leitor, batch.length]);
          batch.rawQuery(`SELECT * FROM ${tabela.table}`);
        }
      }
      const resultados = await batch.commit();
      for (const [tabela, leitor, i] of conferir) confereLeitura(tabela, resultados[i] as Row[], leitor);
    };
    const comLeitor = preparadas.some(({ nome }) => leitorDe(nome) !== undefined);
    await (comLeitor ? db.transaction(escrever) : escrever(db));
  });
}

export async function deleteImports(db: SqlExecutor): Promise<number> {
  const batch = db.batch();
  for (const nome of ordemLimpeza) batch.delete(tabelasReferencia[nome].table);
  await batch.commit();
  return 1;
}

export async function deleteServicosImports(db: SqlExecutor): Promise<number> {
  await db.delete('imptServico');
  return 1;
}

export function insertImportTipoVenda(db: SqlExecutor, lista: unknown) {
  return anexar(db, 'imptTipoVenda', lista);
}
export function insertImportFilial(db: SqlExecutor, lista: unknown) {
  return anexar(db, 'imptFilial', lista);
}
export function insertImportReligiao(db: SqlExecutor, lista: unknown) {
  return anexar(db, 'imptReligiao', lista);
}
export function insertImportProfissao(db: SqlExecutor, lista: unknown) {
  return anexar(db, 'imptProfissao', lista);
}
export function insertImportEstadoCivil(db: SqlExecutor, lista: unknown) {
  return anexar(db, 'imptEstadoCivil', lista);
}
export function insertImportParentesco(db: SqlExecutor, lista: unknown) {
  return anexar(db, 'imptParentesco', lista);
}
export function insertImportcobertura(db: SqlExecutor, lista: unknown) {
  return anexar(db, 'imptCobertura', lista);
}
export function insertImportServico(db: SqlExecutor, lista: unknown) {
  return anexar(db, 'imptServico', lista);
}
export function insertConvenioEmpresa(db: SqlExecutor, lista: unknown) {
  return anexar(db, 'impConvenioEmpresa', lista);
}

// Replacing writers: callers hand over a list only after its download succeeded, and the
// table is swapped whole, so a failed refresh never leaves the sales form without lists.
export function replaceImportTipoVenda(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptTipoVenda: lista });
}
export function replaceImportFilial(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptFilial: lista });
}
export function replaceImportReligiao(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptReligiao: lista });
}
export function replaceImportProfissao(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptProfissao: lista });
}
export function replaceImportEstadoCivil(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptEstadoCivil: lista });
}
export function replaceImportParentesco(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptParentesco: lista });
}
export function replaceImportcobertura(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptCobertura: lista });
}
export function replaceImportServico(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptServico: lista });
}
export function replaceConvenioEmpresa(db: SqlExecutor, lista: unknown) {
  return substituir(db, { impConvenioEmpresa: lista });
}
export function replaceCargosRegraAdesao(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptCargosRegraAdesao: lista });
}
export function replaceTipoVendaRegraAdesao(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptTipoVendaRegraAdesao: lista });
}
export function replaceFormaPgtoRegraAdesao(db: SqlExecutor, lista: unknown) {
  return substituir(db, { imptFormPgtoRegraAdesao: lista });
}

/** Several tables swapped together, keyed by table name: all of them or none. */
export function replaceImports(db: SqlExecutor, listas: ListasReferencia) {
  return substituir(db, listas);
}
