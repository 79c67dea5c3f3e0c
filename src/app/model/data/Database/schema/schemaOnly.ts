/** A table whose columns after the key are all TEXT. */
function textTable(table: string, key: string, columns: readonly string[]): string {
  // Each name becomes "name TEXT" after the key: the list nmCidade, areas would give "(key INTEGER
  // PRIMARY KEY, nmCidade TEXT, areas TEXT)". At least one column is needed, because an empty list
  // leaves a comma before the closing bracket and SQLite rejects that. The key has no
  // AUTOINCREMENT, so the id of a deleted last row can be given out again. Names are not quoted,
  // so a reserved word or a name with a space would break the statement.
  return `CREATE TABLE IF NOT EXISTS ${table} (${key} INTEGER PRIMARY KEY, ${columns.map((c) => `${c} TEXT`).join(', ')})`;
}

/**
 * The order here is the column order of leads_offline, which the schema test compares with what
 * SQLite reports. The id columns are TEXT like the others, so a number stored in idContrato comes
 * back as text, 7 as '7', and sorting goes by characters, with '10' before '9'. COLUMN_ADDITIONS
 * has no entry for this table, so a name added here alone reaches only files in which the table is
 * created afresh.
 */
const LEADS_OFFLINE = [
  'idGeracaoLead',
  'cdContrato',
  'idContrato',
  'nmPessoaTitular',
  'dtRegistro',
  'dtValidade',
  'nmTipoLead',
  'idVenda',
  'cdCompetencia',
  'nmLogradouro',
  'nnEnderecoCobra',
  'nmCidade',
  'nmBairro',
  'dsComplemento',
  'cdTelefones',
  'listaHistorico',
  'idStatusLead',
  'dataLead',
] as const;

/**
 * The last four names, from cdOSs to nmItemConvalescente, stand in the same order as their ALTER
 * statements in COLUMN_ADDITIONS. ALTER TABLE appends at the end, so an older table that lacked
 * just these four ends up with the same column order as a new one; keep later additions at the end
 * too. Amounts and counts are TEXT: comparing vlDivida with 200 compares characters, so '1000'
 * counts as less than '200' unless the query casts it to a number.
 */
const FIDELIZACAO_IMPORT = [
  'idContrato',
  'cdContrato',
  'idFilial',
  'nmFilial',
  'idStatus',
  'nmStatus',
  'idPessoa',
  'nmPessoa',
  'dsApelido',
  'diaPagamentoMedio',
  'nmArea',
  'dsEmail',
  'dtAdesao',
  'idStatusAdimplencia',
  'nmStatusAdimplencia',
  'cdTelefones',
  'dsServicos',
  'ddVencimento',
  'Endereco',
  'dsComplementoCobra',
  'nmBairro',
  'nmCidade',
  'QTDVencidas',
  'QTDVencidasDiaMedio',
  'primeiraVencida',
  'primeiraVencidaDiaMedio',
  'ultimaVencida',
  'ultimaVencidaDiaMedio',
  'vlDivida',
  'vlDividaDiaMedio',
  'txtHistorico',
  'ultimaPaga',
  'idFilialAdministrativa',
  'idRegional',
  'idCidade',
  'idBairro',
  'ContratoCemiterio',
  'QTDVencidasJazigo',
  'vlDividaJazigo',
  'QTDVencidasManutencao',
  'vlDividaManutencao',
  'TipoPagamento',
  'dtEntregue',
  'QtdDireitoSuspenso',
  'QtdDependenteFalecido',
  'QtdDispensa',
  'flGraficoDosAtivos',
  'flPermiteAuditaApp',
  'idVenda',
  'dtEfetivado',
  'faturaMes',
  'flVisitado',
  'cdOSs',
  'vlDividaOSs',
  'flDividaConvalescente',
  'nmItemConvalescente',
] as const;

/**
 * Nine TEXT columns, ten with the key that textTable puts in front. SQLite ignores case in column
 * names, so two entries that differ only in capitals would make the CREATE fail as a duplicate
 * column. As the upgrade uses IF NOT EXISTS, renaming or removing an entry does nothing to a table
 * already in a file, which keeps its old columns.
 */
const FIDEL_IMPORT_FILTROS = [
  'nmCidade',
  'faroletesRel',
  'bairrosRel',
  'areas',
  'periodoInicioRels',
  'periodoFimRels',
  'nmFilialAdm',
  'vencInicioRels',
  'vencFimRels',
] as const;

/**
 * Tables kept only so that the file carries the full schema the back office's tools expect;
 * the app never reads or writes them.
 */
export const schemaOnlyTables: Record<string, string> = {
  clientes:
    'CREATE TABLE IF NOT EXISTS clientes (id INTEGER PRIMARY KEY AUTOINCREMENT, idContrato INTEGER, ' +
    'cdContrato TEXT, nmCliente TEXT, idFatura INTEGER, vlFatura REAL, cdReferencia TEXT, ' +
    'dtVencimento TEXT, dtPagamento TEXT, dtRetorno TEXT, dtVisita TEXT, idCobrador INTEGER, ' +
    'nmBairro TEXT, nmLogradouro TEXT, nnEndereco TEXT, dsComplementoCobra TEXT, dsObservacao TEXT, ' +
    'dsComentarios TEXT, dtPagamento_estorno TEXT, flExportada INTEGER)',
  PosVenda:
    'CREATE TABLE IF NOT EXISTS PosVenda (id INTEGER PRIMARY KEY, idVenda INTEGER, statusEnvio INTEGER, ' +
    'idPosVenda INTEGER, idPosVendaStatus INTEGER)',
  contratoJazigo:
    'CREATE TABLE IF NOT EXISTS contratoJazigo (idContratoJazigo INTEGER PRIMARY KEY, idFilialJazigo TEXT, ' +
    'plano TEXT, dtAquisicao TEXT, dtDefinicao TEXT, dtCarencia TEXT, dtIniManut TEXT, ' +
    'diaVencimento INTEGER, idCmtContrato INTEGER)',
  vendaJazigo:
    'CREATE TABLE IF NOT EXISTS vendaJazigo (idVendaJazigo INTEGER PRIMARY KEY, idPessoa TEXT, ' +
    'idDadosGerais TEXT, idVendaEnderecoJazigo INTEGER, idContratoJazigos TEXT, flExportado INTEGER, ' +
    'flFinalizado INTEGER, isAssociado INTEGER, idContratoAssociado TEXT, idArquivoJazigo INTEGER)',
  vendaEnderecoJazigo:
    'CREATE TABLE IF NOT EXISTS vendaEnderecoJazigo (idVendaEnderecoJazigo INTEGER PRIMARY KEY, ' +
    'idEstado INTEGER, idCidade INTEGER, idBairro INTEGER, idLogradouro INTEGER, cdCEP TEXT, ' +
    'nnNumero TEXT, nmComplemento TEXT, idEstadoCobra INTEGER, idCidadeCobra INTEGER, cdCEPCobra TEXT, ' +
    'idBairroCobra INTEGER, idLogradouroCobra INTEGER, nnNumeroCobra TEXT, nmComplementoCobra TEXT, ' +
    'idPessoaCobrador INTEGER)',
  faturaJazigo:
    'CREATE TABLE IF NOT EXISTS faturaJazigo (idFaturaJazigo INTEGER PRIMARY KEY, idTipoPagamento INTEGER, ' +
    'idTipoPlano INTEGER, qtdParcela INTEGER, vlParcela TEXT, vlEntrada TEXT, idVendaJazigo INTEGER, ' +
    'idFilial INTEGER, idParcelamento INTEGER, dtVencimentoEntrada TEXT, dtVencimento TEXT, ' +
    'idItem INTEGER, vlComissao TEXT)',
  arquivoJazigo:
    'CREATE TABLE IF NOT EXISTS arquivoJazigo (idArquivoJazigo INTEGER PRIMARY KEY, url TEXT, ' +
    'PathLocal TEXT, nomeArquivo TEXT)',
  LoginApp:
    'CREATE TABLE IF NOT EXISTS LoginApp (idLogin INTEGER PRIMARY KEY, idUsuario INTEGER, nmUsuario TEXT, ' +
    'loginUsuario TEXT, idFilial TEXT, idCargoNivel TEXT, idCargo Text)',
  venda_cartoes:
    'CREATE TABLE IF NOT EXISTS venda_cartoes (idVendaCartoes INTEGER PRIMARY KEY, idUsuario INTEGER, ' +
    'adesao TEXT, flExportado INTEGER, cdContrato TEXT, cdCPF TEXT, cdCartao4Digitos Text)',
  ArquivoVendaCartao:
    'CREATE TABLE IF NOT EXISTS ArquivoVendaCartao (id INTEGER PRIMARY KEY AUTOINCREMENT, cdContrato TEXT, ' +
    'url TEXT, size TEXT, sended INTEGER, pathLocal TEXT, idTabelaVendaCartao INTEGER)',
  indicacoes:
    'CREATE TABLE IF NOT EXISTS indicacoes (idIndicacao INTEGER PRIMARY KEY, idUsuario INTEGER, ' +
    'dtIndicacao TEXT, nmClienteIndicou TEXT, nmPessoaIndicada TEXT, cdTelefoneIndicada TEXT, ' +
    'flExportado INTEGER)',
  leads_offline: textTable('leads_offline', 'idLeadsOffline', LEADS_OFFLINE),
  fidelizacao_import: textTable('fidelizacao_import', 'idFidelizacaoImport', FIDELIZACAO_IMPORT),
  fidel_import_filtros: textTable('fidel_import_filtros', 'idFidelImportFiltros', FIDEL_IMPORT_FILTROS),
  ScannerContrato:
    'CREATE TABLE IF NOT EXISTS ScannerContrato (id INTEGER PRIMARY KEY AUTOINCREMENT, idUsuario INTEGER, ' +
    'cdContrato TEXT, url TEXT, flExportado INTEGER, pathLocal TEXT, dtScanneado TEXT)',
};
