import { isJsonObject } from '@/app/model/data/requests';
import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import type { Row, SqlValue } from '@/platform/sqlite';

/** A value the database would refuse (an id text that is no integer, a nested object). */
export class ValorRecusado extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValorRecusado';
  }
}

type Conversion = 'inteiro' | 'valor';

interface Coluna {
  name: string;
  conversion: Conversion;
}

export interface TabelaReferencia {
  table: string;
  /** Columns written, after the local key the database assigns. */
  columns: readonly Coluna[];
  /** How one element of the downloaded list becomes those columns' values. */
  element: 'objeto' | 'id';
  /** Rows written before the downloaded ones. */
  fixedRows?: readonly (readonly SqlValue[])[];
  /** The record reader of the table's rows, where it has one: each stored row must pass it. */
  leitor?: (row: Row) => unknown;
}

const valor = (name: string): Coluna => ({ name, conversion: 'valor' });
const inteiro = (name: string): Coluna => ({ name, conversion: 'inteiro' });

export const tabelasReferencia = {
  imptTipoVenda: {
    table: 'imptTipoVenda',
    columns: [inteiro('idTipoVenda'), valor('nmTipoVenda')],
    element: 'objeto',
  },
  imptFilial: { table: 'imptFilial', columns: [inteiro('idFilial'), valor('nmFilial')], element: 'objeto' },
  imptReligiao: {
    table: 'imptReligiao',
    columns: [valor('idReligiao'), valor('nmReligiao')],
    element: 'objeto',
  },
  imptProfissao: {
    table: 'imptProfissao',
    columns: [valor('idProfissao'), valor('nmProfissao')],
    element: 'objeto',
  },
  imptEstadoCivil: {
    table: 'imptEstadoCivil',
    columns: [valor('idEstadoCivil'), valor('dsEstadoCivil')],
    element: 'objeto',
  },
  imptParentesco: { table: 'imptParentesco', columns: [valor('id'), valor('nm')], element: 'objeto' },
  imptCobertura: { table: 'imptCobertura', columns: [valor('id'), valor('nm')], element: 'objeto' },
  imptServico: {
    table: 'imptServico',
    columns: [
      inteiro('idServico'),
      ...[
        'dsServico',
        'vlServico',
        'qtDependentes',
        'qtDependentesAdicionais',
        'flSeguro',
        'flTaxaDoFunerario',
        'flCobrancaIndividual',
        'flUnico',
        'flAdministrativo',
        'qtIdadeLimite',
        'flPermiteDesconto',
      ].map(valor),
    ],
    element: 'objeto',
    leitor: Servico.fromMap,
  },
  impConvenioEmpresa: {
    table: 'impConvenioEmpresa',
    columns: [valor('idConvenioEmpresa'), valor('nmRazaoSocial')],
    element: 'objeto',
    fixedRows: [[0, 'SEM CONVÊNIO']],
  },
  imptCargosRegraAdesao: {
    table: 'imptCargosRegraAdesao',
    columns: [valor('idCargo'), valor('nmCargo')],
    element: 'id',
  },
  imptTipoVendaRegraAdesao: {
    table: 'imptTipoVendaRegraAdesao',
    columns: [valor('idTipoVenda'), valor('nmTipoVenda')],
    element: 'id',
  },
  imptFormPgtoRegraAdesao: {
    table: 'imptFormPgtoRegraAdesao',
    columns: [valor('idFormaPagamento'), valor('nmFormaPagamento')],
    element: 'objeto',
  },
} as const satisfies Record<string, TabelaReferencia>;

export type NomeTabelaReferencia = keyof typeof tabelasReferencia;

/** The order in which a full clearing empties them. */
export const ordemLimpeza: readonly NomeTabelaReferencia[] = [
  'imptTipoVenda',
  'imptFilial',
  'imptReligiao',
  'imptProfissao',
  'imptEstadoCivil',
  'imptServico',
  'imptCobertura',
  'imptParentesco',
  'impConvenioEmpresa',
  'imptCargosRegraAdesao',
  'imptTipoVendaRegraAdesao',
  'imptFormPgtoRegraAdesao',
];

const INTEIRO = /^\s*[+-]?\d+\s*$/;

function lerInteiro(name: string, value: unknown): number {
  if (typeof value !== 'string') throw new TypeError(`${name}: texto esperado`);
  const n = Number(value);
  if (!INTEIRO.test(value) || !Number.isSafeInteger(n)) throw new ValorRecusado(`${name}: ${value}`);
  return n;
}

function lerValor(name: string, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new ValorRecusado(`${name}: valor não armazenável`);
}

function linha(tabela: TabelaReferencia, item: unknown): SqlValue[] {
  if (tabela.element === 'id') return [lerValor(tabela.columns[0].name, item), 'NULL'];
  if (!isJsonObject(item)) {
    throw new TypeError(`${tabela.table}: objeto esperado`);
  }
  return tabela.columns.map((c) =>
    c.conversion === 'inteiro' ? lerInteiro(c.name, item[c.name]) : lerValor(c.name, item[c.name]),
  );
}

/**
 * The rows a downloaded list gives, fixed rows first. A malformed reply (not a list,
 * an element of the wrong shape) throws TypeError; a value the table cannot hold
 * throws ValorRecusado.
 */
export function linhasReferencia(tabela: TabelaReferencia, lista: unknown): SqlValue[][] {
  if (!Array.isArray(lista)) throw new TypeError(`${tabela.table}: lista esperada`);
  return [...(tabela.fixedRows ?? []).map((r) => [...r]), ...lista.map((item) => linha(tabela, item))];
}
