// The store work the benchmark times, written once and run in two places: in the page, on the
// app's own worker and OPFS (the functions travel as text, so they use nothing but their
// arguments), and in Node over better-sqlite3 through the same store functions.
import type { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { SqliteHandle } from '@/app/model/data/Database/sqliteHandle';
import type * as cobrancaFixtures from '@/testing/cobrancaFixtures';
import type * as vendaFixtures from '@/testing/vendaFixtures';

type Valor = string | number;

/** What the runs read besides the store: built in Node, handed to the page once. */
export interface Dados {
  colunas: string[];
  insert: string;
  linhas: Valor[][];
  /** Every reference list, scaled. */
  listas: Record<string, unknown[]>;
}

export interface Contexto {
  db: DBProvider;
  /** The unit tests' builders, as the test hook hands them to the page. */
  fixtures: { vendas: typeof vendaFixtures; cobranca: typeof cobrancaFixtures };
  dados: Dados;
}

export interface Cenario {
  rotulo: string;
  /** Handed to `preparar`: the functions travel as text, without what they closed over. */
  argumento?: string;
  /** Untimed: what the timed part needs (a sale to write into, an emptied table). */
  preparar: (c: Contexto, i: number, argumento?: string) => Promise<unknown>;
  /** Timed; throws when the store did not do the work. */
  medir: (c: Contexto, preparado: unknown, i: number) => Promise<unknown>;
}

export const LINHAS = 10_000;
export const COLUNAS = ['idUsuario', 'data', 'flExportado', 'cdVenda', 'isVenda', 'dtRegistro'];
export const INSERT = `INSERT INTO Venda (${COLUNAS.join(', ')}) VALUES (${COLUNAS.map(() => '?').join(', ')})`;
/** The activity listing's query: one seller, one half-open month. */
export const MES = [
  'SELECT Venda.*, Dados_Gerais.flAssinaturaEletronica FROM Venda',
  'LEFT JOIN Dados_Gerais ON Venda.id = Dados_Gerais.idVenda',
  'WHERE Venda.idUsuario = ? AND Venda.data >= DATE(?) AND Venda.data < DATE(?)',
].join(' ');
export const MES_ARGS = [1, '2024-06-01', '2024-07-01'] as const;

/** 10,000 sales over the twelve months of 2024, two sellers: 417 in June for seller 1. */
export function linhasVenda(): Valor[][] {
  return Array.from({ length: LINHAS }, (_, i) => {
    const mes = String((i % 12) + 1).padStart(2, '0');
    const dia = String((Math.floor(i / 12) % 28) + 1).padStart(2, '0');
    const vendedor = (Math.floor(i / 12) % 2) + 1;
    return [vendedor, `2024-${mes}-${dia} 10:00:00.000`, i % 2, `C${i}Xy`, 1, ''];
  });
}

/** The rows of the insert figures: the table is emptied first, outside the time. */
const esvaziarVenda = async (c: Contexto) => {
  const h = await c.db.database;
  await h.execute('DELETE FROM Venda');
  return h;
};

/** The table's rows as the store writes and reads them. */
export const CENARIOS_LINHAS: Record<'bulk' | 'batch' | 'transacao' | 'mes', Cenario> = {
  bulk: {
    rotulo: `bulkInsert, ${LINHAS} rows`,
    preparar: esvaziarVenda,
    medir: async (c, h) => {
      const n = await (h as SqliteHandle).bulkInsert('Venda', c.dados.colunas, c.dados.linhas);
      if (n !== c.dados.linhas.length) throw new Error(`bulkInsert: ${n} linhas`);
    },
  },
  batch: {
    rotulo: `batch() of ${LINHAS} inserts`,
    preparar: esvaziarVenda,
    medir: async (c, h) => {
      const batch = (h as SqliteHandle).batch();
      for (const linha of c.dados.linhas) batch.rawInsert(c.dados.insert, linha);
      await batch.commit();
    },
  },
  transacao: {
    rotulo: `transaction() of ${LINHAS} awaited inserts`,
    preparar: esvaziarVenda,
    medir: async (c, h) => {
      await (h as SqliteHandle).transaction(async (txn) => {
        for (const linha of c.dados.linhas) await txn.rawInsert(c.dados.insert, linha);
      });
    },
  },
  mes: {
    rotulo: 'one month of Venda (getVendas)',
    preparar: async (c) => {
      const h = await c.db.database;
      const [{ n }] = await h.rawQuery('SELECT count(*) AS n FROM Venda');
      if (n !== c.dados.linhas.length) {
        await h.execute('DELETE FROM Venda');
        await h.bulkInsert('Venda', c.dados.colunas, c.dados.linhas);
      }
    },
    medir: async (c) => {
      const vendas = await c.db.getVendas(false, 1, '2024-06-01', '2024-07-01');
      if (vendas.length !== 417) throw new Error(`mês: ${vendas.length} vendas`);
    },
  },
};

/** A sale of its own for each run, as the sale tabs leave it before the write timed. */
const novaVenda = async (c: Contexto) => {
  const cdVenda = `B${Math.random().toString(36).slice(2, 8).toUpperCase()}Xy`;
  const seed = { cdVenda, dependentes: 0, beneficiarios: 0, fotos: [] };
  return (await c.fixtures.vendas.seedVenda(seed)).idVenda;
};

/** Every store function that writes, one call each. */
export const CENARIOS_FUNCOES: Cenario[] = [
  {
    rotulo: 'newDadosGerais (a sale’s general data)',
    preparar: novaVenda,
    medir: async (c, idVenda) => {
      await c.db.newDadosGerais(c.fixtures.vendas.dadosGerais(idVenda as number));
    },
  },
  {
    rotulo: 'newGeolocalizacao (its position row)',
    preparar: async (_c, i) => `G${i}Xy`,
    medir: async (c, cdVenda) => {
      await c.db.newGeolocalizacao(c.fixtures.vendas.posicaoCliente(cdVenda as string));
    },
  },
  {
    rotulo: 'newDependente (a dependant)',
    preparar: novaVenda,
    medir: async (c, idVenda) => {
      await c.db.newDependente(c.fixtures.vendas.dependente(idVenda as number));
    },
  },
  {
    rotulo: 'newArquivo (a photo row)',
    preparar: novaVenda,
    medir: async (c, idVenda) => {
      await c.db.newArquivo(idVenda as number, 'Ainda não enviado', 'Sem tamanho', 0, '/fotos/rg.png');
    },
  },
  {
    rotulo: 'replaceAcordo (an agreement, 3 invoices)',
    preparar: async (_c, i) => String(104_000 + i),
    medir: async (c, contrato) => {
      const { dadosAcordo, faturaAcordo } = c.fixtures.cobranca;
      const faturas = [1, 2, 3].map((k) =>
        faturaAcordo({ idFatura: String(770_000 + k), cdReferencia: `${k}/2026` }),
      );
      const r = await c.db.replaceAcordo(dadosAcordo({ cdContrato: contrato as string }), faturas);
      if (!r.ok) throw new Error(`replaceAcordo: ${r.etapa} ${r.erro}`);
    },
  },
  {
    rotulo: 'newBaixaMensalidade (a receipt, 2 bills, 2 documents)',
    preparar: async (_c, i) => String(204_000 + i),
    medir: async (c, contrato) => {
      const { baixa, documento, faturaBaixa } = c.fixtures.cobranca;
      const faturas = ['10/2026', '11/2026'].map((cdReferencia) => faturaBaixa({ cdReferencia }));
      const docs = ['001', '002'].map((n) => documento({ dsObservacoes: `cheque ${n}` }));
      const id = await c.db.newBaixaMensalidade(baixa({ cdContrato: contrato as string }), docs, 10, faturas);
      if (!(id > 0)) throw new Error('newBaixaMensalidade: não gravada');
    },
  },
];

/** The reference import: each list alone, then every list in one replace. */
export function cenariosReferencia(nomes: readonly string[]): Cenario[] {
  const um = (nome: string): Cenario => ({
    rotulo: `replaceImports ${nome}`,
    argumento: nome,
    preparar: async (_c, _i, n) => n,
    medir: async (c, n) => {
      const r = await c.db.replaceImports({ [n as string]: c.dados.listas[n as string] });
      if (r !== 1) throw new Error(`replaceImports ${n}: ${r}`);
    },
  });
  return [
    ...nomes.map(um),
    {
      rotulo: 'replaceImports, every list at once',
      preparar: async () => undefined,
      medir: async (c) => {
        const r = await c.db.replaceImports(c.dados.listas);
        if (r !== 1) throw new Error(`replaceImports: ${r}`);
      },
    },
  ];
}
