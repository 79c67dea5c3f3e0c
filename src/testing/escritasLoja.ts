// The store functions that write, each over a database seeded as a seller's would be: what the
// trip-count test checks and the write benchmark times.
import type { SqliteHandle } from '@/app/model/data/Database/sqliteHandle';
import { replaceAcordo } from '@/app/model/data/Database/stores/acordo/acordoSave';
import { salvarAditivo } from '@/app/model/data/Database/stores/aditivo/salvar';
import { newBaixaMensalidade } from '@/app/model/data/Database/stores/baixa/baixaSave';
import {
  type NomeTabelaReferencia,
  tabelasReferencia,
} from '@/app/model/data/Database/stores/referencia/tables';
import { type ListasReferencia, replaceImports } from '@/app/model/data/Database/stores/referencia/writers';
import { newDadosGerais } from '@/app/model/data/Database/stores/venda/dadosGerais';
import { gravarDadosGerais } from '@/app/model/data/Database/stores/venda/dadosGeraisComPosicao';
import { newVenda } from '@/app/model/data/Database/stores/venda/vendas';
import { newArquivo } from '@/app/model/data/Database/stores/vendaItens/arquivos';
import { newDependente } from '@/app/model/data/Database/stores/vendaItens/dependentes';
import type { SqlEngine, SqlStatement } from '@/platform/sqlite';
import { aditivoContrato, fotoAditivo, PESSOAS_CONTRATO } from './aditivoFixtures';
import { baixa, dadosAcordo, documento, faturaAcordo, faturaBaixa } from './cobrancaFixtures';
import { dadosGerais, dependente, posicaoCliente, venda } from './vendaFixtures';

/** One trip to the engine: the statements of one `run` or `runAll` (an atomic one inside BEGIN…COMMIT). */
export type Viagem = readonly SqlStatement[];

/** The engine, counting its trips; `viagens` holds what each one carried. */
export function contarViagens(engine: SqlEngine): { engine: SqlEngine; viagens: Viagem[] } {
  const viagens: Viagem[] = [];
  return {
    viagens,
    engine: {
      storage: engine.storage,
      run(statement) {
        viagens.push([statement]);
        return engine.run(statement);
      },
      runAll(statements, atomic) {
        viagens.push(atomic ? [{ sql: 'BEGIN' }, ...statements, { sql: 'COMMIT' }] : [...statements]);
        return engine.runAll(statements, atomic);
      },
      close: () => engine.close(),
    },
  };
}

export interface Escrita {
  nome: string;
  /** Trips the write takes, BEGIN and COMMIT included. */
  viagens: number;
  /** Seeds what the write replaces or joins; its trips are not counted. */
  preparar(db: SqliteHandle): Promise<void>;
  /**
   * The write, the `vez`-th after the seed (from 0): each replaces what the one before stored,
   * as a seller saving a form again. It fails when the store did not store it.
   */
  gravar(db: SqliteHandle, vez: number): Promise<void>;
}

const ID_VENDA = 1;
const CD_VENDA = 'AB12CDXy';

async function vendaComDados(db: SqliteHandle): Promise<void> {
  await newVenda(db, venda({ cdVenda: CD_VENDA }));
  await newDadosGerais(db, dadosGerais(ID_VENDA));
}

function exige(condicao: boolean, oQue: string): void {
  if (!condicao) throw new Error(`não gravou ${oQue}`);
}

/** A list of `n` elements for a reference table, as the back office answers it. */
export function listaReferencia(nome: NomeTabelaReferencia, n: number): unknown[] {
  const tabela = tabelasReferencia[nome];
  return Array.from({ length: n }, (_, i) => {
    if (tabela.element === 'id') return i + 1;
    const item: Record<string, unknown> = {};
    for (const c of tabela.columns)
      item[c.name] = c.conversion === 'inteiro' ? String(i + 1) : `${c.name} ${i}`;
    if (nome === 'imptServico')
      Object.assign(item, { vlServico: 'R$ 49,90', qtDependentes: 2, qtDependentesAdicionais: 1 });
    return item;
  });
}

const listas = (nomes: readonly NomeTabelaReferencia[], n: number): ListasReferencia =>
  Object.fromEntries(nomes.map((nome) => [nome, listaReferencia(nome, n)]));

const REGRAS: readonly NomeTabelaReferencia[] = [
  'imptCargosRegraAdesao',
  'imptTipoVendaRegraAdesao',
  'imptFormPgtoRegraAdesao',
];

async function substituir(db: SqliteHandle, l: ListasReferencia): Promise<void> {
  exige((await replaceImports(db, l)) === 1, 'a lista');
}

/**
 * Every writing store function, replacing what a seller saved before where the page does; the
 * reference replaces with `linhas` rows per list.
 */
export function escritas(linhas = 20): Escrita[] {
  return [
    {
      nome: 'dados gerais com a posição',
      viagens: 1,
      preparar: vendaComDados,
      async gravar(db, vez) {
        const r = await gravarDadosGerais(
          db,
          dadosGerais(ID_VENDA, { titular: 'MARIA S' }),
          posicaoCliente(CD_VENDA),
        );
        exige(r === (vez === 0 ? 'nova' : 'renomeada'), 'a posição');
      },
    },
    {
      nome: 'um dependente',
      viagens: 1,
      preparar: vendaComDados,
      async gravar(db) {
        exige((await newDependente(db, dependente(ID_VENDA))) > 0, 'o dependente');
      },
    },
    {
      nome: 'a linha de uma foto',
      viagens: 1,
      preparar: vendaComDados,
      async gravar(db) {
        exige(
          (await newArquivo(db, ID_VENDA, 'Ainda não enviado', '2048', 0, '/fotos/rg.png')) > 0,
          'a foto',
        );
      },
    },
    {
      nome: 'um acordo com 3 faturas',
      viagens: 1,
      async preparar(db) {
        exige((await replaceAcordo(db, dadosAcordo(), [faturaAcordo()])).ok, 'o acordo');
      },
      async gravar(db) {
        const faturas = ['770001', '770002', '770003'].map((idFatura) => faturaAcordo({ idFatura }));
        exige((await replaceAcordo(db, dadosAcordo(), faturas)).ok, 'o acordo');
      },
    },
    {
      nome: 'uma baixa com 2 faturas e 2 documentos',
      viagens: 1,
      async preparar(db) {
        exige((await newBaixaMensalidade(db, baixa(), [], 89.9, [faturaBaixa()])) === 1, 'a baixa');
      },
      async gravar(db, vez) {
        const faturas = [faturaBaixa(), faturaBaixa({ cdReferencia: '11/2026' })];
        const docs = [documento(), documento({ idFormaPgto: '3', nmFormaPgto: 'PIX' })];
        const id = await newBaixaMensalidade(db, baixa({ idBaixaMensalidade: vez + 1 }), docs, 50, faturas);
        exige(id === vez + 2, 'a baixa');
      },
    },
    {
      nome: 'um aditivo corrigido com 3 pessoas e a foto',
      viagens: 1,
      async preparar(db) {
        await salvarAditivo(db, aditivoContrato(), PESSOAS_CONTRATO, fotoAditivo(0));
      },
      async gravar(db, vez) {
        const id = await salvarAditivo(
          db,
          aditivoContrato({ id: vez + 1 }),
          PESSOAS_CONTRATO,
          fotoAditivo(0),
        );
        exige(id === vez + 2, 'o aditivo');
      },
    },
    {
      nome: `as regras de adesão (${linhas} linhas cada)`,
      viagens: 1,
      preparar: (db) => substituir(db, listas(REGRAS, linhas)),
      gravar: (db) => substituir(db, listas(REGRAS, linhas)),
    },
    {
      // Its rows are read back by the catalogue's own reader before the commit.
      nome: `o catálogo de serviços (${linhas} linhas)`,
      viagens: 2,
      preparar: (db) => substituir(db, listas(['imptServico'], linhas)),
      gravar: (db) => substituir(db, listas(['imptServico'], linhas)),
    },
    {
      nome: `todas as listas (${linhas} linhas cada)`,
      viagens: 2,
      preparar: async () => undefined,
      gravar: (db) =>
        substituir(db, listas(Object.keys(tabelasReferencia) as NomeTabelaReferencia[], linhas)),
    },
  ];
}
