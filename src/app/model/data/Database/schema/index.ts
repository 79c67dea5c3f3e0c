/*
 * Holds the SQLite schema of the local database, with the steps that build it in a new file or
 * bring an older file up to it. The table maps of the neighbouring modules are merged into one,
 * and the two order lists pick from it by name through createStatement. onCreate sends the full
 * list as one batch; onUpgrade runs the repeatable creates one by one and then tries the column
 * additions. A new column therefore belongs in two places: the CREATE statement for new files, and
 * COLUMN_ADDITIONS for files that already have the table.
 */
import type { Transaction } from '../sqliteHandle';
import { acordoTables } from './acordo';
import { aditivoTables } from './aditivo';
import { baixaTables } from './baixa';
import { historicoTables } from './historico';
import { referenciaTables } from './referencia';
import { schemaOnlyTables } from './schemaOnly';
import { vendaTables } from './venda';
import { vendaItensTables } from './vendaItens';

export { DB_FILE } from '../arquivoBanco';
/**
 * The schema test expects this same number as the user_version of a new file, so both change
 * together. onCreate and onUpgrade don't look at versions: an upgrade runs the same steps whatever
 * version it starts from.
 */
export const DB_VERSION = 10108;

/** CREATE statement of every table, by table name. */
export const CREATE_STATEMENTS: Record<string, string> = {
  ...vendaTables,
  ...vendaItensTables,
  ...schemaOnlyTables,
  ...aditivoTables,
  ...acordoTables,
  ...baixaTables,
  ...referenciaTables,
  ...historicoTables,
};

/** The 46 tables in the order a new file creates them. */
export const CREATE_ORDER = [
  'Venda',
  'Servico',
  'Dependente',
  'Dependente_Cobertura',
  'Dados_Gerais',
  'Enderecos',
  'Arquivo',
  'geolocationClient',
  'clientes',
  'PosVenda',
  'ArquivoAditivo',
  'aditivo',
  'contratoJazigo',
  'vendaJazigo',
  'vendaEnderecoJazigo',
  'faturaJazigo',
  'arquivoJazigo',
  'LoginApp',
  'venda_cartoes',
  'ArquivoVendaCartao',
  'indicacoes',
  'baixasMensalidades',
  'faturasBaixa',
  'dependentes_aditivo',
  'documentosBaixa',
  'faturasContratos',
  'historico_contrato',
  'faturasAcordo',
  'dadosAcordo',
  'leads_offline',
  'fidelizacao_import',
  'fidel_import_filtros',
  'impConvenioEmpresa',
  'imptTipoVenda',
  'imptFilial',
  'imptReligiao',
  'imptProfissao',
  'imptEstadoCivil',
  'imptServico',
  'imptParentesco',
  'imptCobertura',
  'imptCargosRegraAdesao',
  'imptTipoVendaRegraAdesao',
  'imptFormPgtoRegraAdesao',
  'ScannerContrato',
  'vendasRelEfetivacao',
] as const;

/** The "if not exists" tables, in the order an upgrade (re)creates them. */
export const UPGRADE_ORDER = [
  'clientes',
  'impConvenioEmpresa',
  'geolocationClient',
  'imptServico',
  'imptTipoVenda',
  'imptFilial',
  'imptReligiao',
  'imptProfissao',
  'imptEstadoCivil',
  'imptParentesco',
  'imptCobertura',
  'PosVenda',
  'ArquivoAditivo',
  'aditivo',
  'contratoJazigo',
  'vendaJazigo',
  'vendaEnderecoJazigo',
  'faturaJazigo',
  'arquivoJazigo',
  'LoginApp',
  'venda_cartoes',
  'ArquivoVendaCartao',
  'indicacoes',
  'baixasMensalidades',
  'faturasBaixa',
  'dependentes_aditivo',
  'documentosBaixa',
  'faturasContratos',
  'historico_contrato',
  'faturasAcordo',
  'dadosAcordo',
  'leads_offline',
  'imptCargosRegraAdesao',
  'imptTipoVendaRegraAdesao',
  'imptFormPgtoRegraAdesao',
  'fidelizacao_import',
  'fidel_import_filtros',
  'ScannerContrato',
  'vendasRelEfetivacao',
] as const;

/** Column additions for files made by earlier versions, with the line each prints on success. */
export const COLUMN_ADDITIONS: readonly [sql: string, line: string][] = [
  ['ALTER TABLE Servico ADD flUnico TEXT;', 'OK - flUnico in Servico added'],
  ['ALTER TABLE Servico ADD flAdministrativo TEXT;', 'OK - flAdministrativo in Servico added'],
  ['ALTER TABLE imptServico ADD flUnico TEXT;', 'OK - flUnico in ImptServico added'],
  ['ALTER TABLE imptServico ADD flAdministrativo TEXT;', 'OK - flAdministrativo in ImptServico added'],
  ['ALTER TABLE dadosAcordo ADD flInconsistencia INTEGER;', 'OK - flInconsistencia in dadosAcordo added'],
  ['ALTER TABLE dadosAcordo ADD msgInconsistencia TEXT;', 'OK - msgInconsistencia in dadosAcordo added'],
  [
    'ALTER TABLE Dados_Gerais ADD nmAssinaturaEletronica TEXT;',
    'OK - nmAssinaturaEletronica in Dados_Gerais added',
  ],
  [
    'ALTER TABLE Dados_Gerais ADD dsJustificativaAtraso TEXT;',
    'OK - dsJustificativaAtraso in Dados_Gerais added',
  ],
  ['ALTER TABLE imptServico ADD flPermiteDesconto TEXT;', 'OK - flPermiteDesconto in imptServico added'],
  ['ALTER TABLE Servico ADD flPermiteDesconto TEXT;', 'OK - flPermiteDesconto in Servico added'],
  ['ALTER TABLE imptServico ADD qtIdadeLimite TEXT;', 'OK - qtIdadeLimite in imptServico added'],
  ['ALTER TABLE Servico ADD qtIdadeLimite TEXT;', 'OK - qtIdadeLimite in Servico added'],
  [
    'ALTER TABLE imptServico ADD flCobrancaIndividual TEXT;',
    'OK - flCobrancaIndividual in imptServico added',
  ],
  ['ALTER TABLE fidelizacao_import ADD cdOSs TEXT;', 'OK - cdOSs in fidelizacao_import added'],
  ['ALTER TABLE fidelizacao_import ADD vlDividaOSs TEXT;', 'OK - vlDividaOSs in fidelizacao_import added'],
  [
    'ALTER TABLE fidelizacao_import ADD flDividaConvalescente TEXT;',
    'OK - flDividaConvalescente in fidelizacao_import added',
  ],
  [
    'ALTER TABLE fidelizacao_import ADD nmItemConvalescente TEXT;',
    'OK - nmItemConvalescente in fidelizacao_import added',
  ],
];

/**
 * The order lists are plain strings that no type ties to the keys of the map, so a misspelt name
 * would compile. This check turns it into an error that names the table instead of passing
 * undefined on as SQL.
 */
function createStatement(table: string): string {
  const sql = CREATE_STATEMENTS[table];
  if (!sql) throw new Error(`no CREATE statement for table ${table}`);
  return sql;
}

/** New file: the 46 creates in order, and nothing else. */
export async function onCreate(txn: Transaction, _version: number): Promise<void> {
  // One trip to the worker for the whole schema, not one per table.
  const batch = txn.batch();
  // execute only records the statement, so a name without an entry throws here before the batch is
  // sent. Seven of the creates, such as Venda, lack IF NOT EXISTS and would fail on a file that
  // already has them.
  for (const table of CREATE_ORDER) batch.execute(createStatement(table));
  await batch.commit();
}

/** Older file: missing tables appear, then each column addition on its own guard. */
export async function onUpgrade(txn: Transaction, _oldVersion: number, _newVersion: number): Promise<void> {
  // A table that exists is left as it is, with its rows and its old columns. The seven plain
  // tables, Venda and Servico among them, are not in this list because their CREATE fails when the
  // table is there.
  for (const table of UPGRADE_ORDER) await txn.execute(createStatement(table));
  // Comes after the creates because ALTER TABLE needs its table. If imptServico was missing, the
  // loop above has just made it with flUnico, so the ALTER for flUnico fails as a duplicate
  // column. If the table is old and lacks flUnico, the ALTER appends it, with NULL in the existing
  // rows.
  for (const [sql, line] of COLUMN_ADDITIONS) {
    try {
      await txn.execute(sql);
      console.log(line);
    } catch (error) {
      // SQLite has no IF NOT EXISTS for ADD COLUMN, so an error is the normal answer for a column
      // already present. It is printed and not rethrown, since one such column must not stop the
      // entries after it.
      console.log(String(error instanceof Error ? error.message : error));
    }
  }
}

export async function onOpen(_handle: unknown): Promise<void> {}
