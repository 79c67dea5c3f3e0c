import type { SqlValue } from '@/platform/sqlite';
import type { DBProvider } from '../../DBProvider';
import type { SqlExecutor } from '../../sqliteHandle';
import { linhasReferencia, type NomeTabelaReferencia, ordemLimpeza, tabelasReferencia } from './tables';

type Self = DBProvider;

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
 * 1 when every row was stored, 0 when the database (or the reading of an id) refused
 * one; then nothing of the call is stored. A malformed reply still throws.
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

export async function anexar(self: Self, nome: NomeTabelaReferencia, lista: unknown): Promise<number> {
  const db = await self.database;
  return tentar(nome, async () => {
    const [{ rows }] = preparar({ [nome]: lista });
    // One statement: all rows or none.
    await db.bulkInsert(tabelasReferencia[nome].table, colunas(nome), rows);
  });
}

async function substituirEm(txn: SqlExecutor, nome: NomeTabelaReferencia, rows: SqlValue[][]): Promise<void> {
  await txn.delete(tabelasReferencia[nome].table);
  await txn.bulkInsert(tabelasReferencia[nome].table, colunas(nome), rows);
}

/** Swaps the given tables for the given lists in one transaction; the old rows stay on any failure. */
async function substituir(self: Self, listas: ListasReferencia): Promise<number> {
  const db = await self.database;
  return tentar(Object.keys(listas).join(', '), async () => {
    const preparadas = preparar(listas);
    await db.transaction(async (txn) => {
      for (const { nome, rows } of preparadas) await substituirEm(txn, nome, rows);
    });
  });
}

export const referenciaWriters = {
  async deleteImports(this: Self): Promise<number> {
    const db = await this.database;
    const batch = db.batch();
    for (const nome of ordemLimpeza) batch.delete(tabelasReferencia[nome].table);
    await batch.commit();
    return 1;
  },

  async deleteServicosImports(this: Self): Promise<number> {
    const db = await this.database;
    await db.delete('imptServico');
    return 1;
  },

  insertImportTipoVenda(this: Self, lista: unknown) {
    return anexar(this, 'imptTipoVenda', lista);
  },
  insertImportFilial(this: Self, lista: unknown) {
    return anexar(this, 'imptFilial', lista);
  },
  insertImportReligiao(this: Self, lista: unknown) {
    return anexar(this, 'imptReligiao', lista);
  },
  insertImportProfissao(this: Self, lista: unknown) {
    return anexar(this, 'imptProfissao', lista);
  },
  insertImportEstadoCivil(this: Self, lista: unknown) {
    return anexar(this, 'imptEstadoCivil', lista);
  },
  insertImportParentesco(this: Self, lista: unknown) {
    return anexar(this, 'imptParentesco', lista);
  },
  insertImportcobertura(this: Self, lista: unknown) {
    return anexar(this, 'imptCobertura', lista);
  },
  insertImportServico(this: Self, lista: unknown) {
    return anexar(this, 'imptServico', lista);
  },
  insertConvenioEmpresa(this: Self, lista: unknown) {
    return anexar(this, 'impConvenioEmpresa', lista);
  },

  // Replacing writers: callers hand over a list only after its download succeeded, and the
  // table is swapped whole, so a failed refresh never leaves the sales form without lists.
  replaceImportTipoVenda(this: Self, lista: unknown) {
    return substituir(this, { imptTipoVenda: lista });
  },
  replaceImportFilial(this: Self, lista: unknown) {
    return substituir(this, { imptFilial: lista });
  },
  replaceImportReligiao(this: Self, lista: unknown) {
    return substituir(this, { imptReligiao: lista });
  },
  replaceImportProfissao(this: Self, lista: unknown) {
    return substituir(this, { imptProfissao: lista });
  },
  replaceImportEstadoCivil(this: Self, lista: unknown) {
    return substituir(this, { imptEstadoCivil: lista });
  },
  replaceImportParentesco(this: Self, lista: unknown) {
    return substituir(this, { imptParentesco: lista });
  },
  replaceImportcobertura(this: Self, lista: unknown) {
    return substituir(this, { imptCobertura: lista });
  },
  replaceImportServico(this: Self, lista: unknown) {
    return substituir(this, { imptServico: lista });
  },
  replaceConvenioEmpresa(this: Self, lista: unknown) {
    return substituir(this, { impConvenioEmpresa: lista });
  },
  replaceCargosRegraAdesao(this: Self, lista: unknown) {
    return substituir(this, { imptCargosRegraAdesao: lista });
  },
  replaceTipoVendaRegraAdesao(this: Self, lista: unknown) {
    return substituir(this, { imptTipoVendaRegraAdesao: lista });
  },
  replaceFormaPgtoRegraAdesao(this: Self, lista: unknown) {
    return substituir(this, { imptFormPgtoRegraAdesao: lista });
  },

  /** Several tables swapped together, keyed by table name: all of them or none. */
  replaceImports(this: Self, listas: ListasReferencia) {
    return substituir(this, listas);
  },
};
