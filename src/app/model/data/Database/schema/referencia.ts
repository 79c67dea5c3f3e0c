/** A reference list: a local autoincrement key and the back office's id and name. */
function lista(table: string, key: string, idColumn: string, nameColumn: string): string {
  // For imptFilial this gives "CREATE TABLE IF NOT EXISTS imptFilial (id INTEGER PRIMARY KEY
  // AUTOINCREMENT, idFilial INTEGER, nmFilial TEXT)". The names go into the SQL unquoted and
  // unchecked, so pass only fixed identifiers. The second column has no UNIQUE constraint: the
  // same outside id can be stored twice under two local keys. In imptParentesco and imptCobertura
  // the local key is uniqueid, and the column called id is the outside one, so a lookup by id
  // there does not go through the primary key.
  return (
    `CREATE TABLE IF NOT EXISTS ${table} (${key} INTEGER PRIMARY KEY AUTOINCREMENT, ` +
    `${idColumn} INTEGER, ${nameColumn} TEXT)`
  );
}

/** CREATE statements of this area's tables, by table name. */
export const referenciaTables: Record<string, string> = {
  impConvenioEmpresa: lista('impConvenioEmpresa', 'id', 'idConvenioEmpresa', 'nmRazaoSocial'),
  imptTipoVenda: lista('imptTipoVenda', 'id', 'idTipoVenda', 'nmTipoVenda'),
  imptFilial: lista('imptFilial', 'id', 'idFilial', 'nmFilial'),
  imptReligiao: lista('imptReligiao', 'id', 'idReligiao', 'nmReligiao'),
  imptProfissao: lista('imptProfissao', 'id', 'idProfissao', 'nmProfissao'),
  imptEstadoCivil: lista('imptEstadoCivil', 'id', 'idEstadoCivil', 'dsEstadoCivil'),
  imptServico:
    'CREATE TABLE IF NOT EXISTS imptServico (id INTEGER PRIMARY KEY AUTOINCREMENT, idServico INTEGER, ' +
    'dsServico TEXT, vlServico TEXT, qtDependentes INTEGER, qtDependentesAdicionais INTEGER, ' +
    'flSeguro TEXT, flTaxaDoFunerario TEXT, flCobrancaIndividual TEXT, flUnico TEXT, ' +
    'flAdministrativo TEXT, qtIdadeLimite TEXT, flPermiteDesconto TEXT)',
  imptParentesco: lista('imptParentesco', 'uniqueid', 'id', 'nm'),
  imptCobertura: lista('imptCobertura', 'uniqueid', 'id', 'nm'),
  imptCargosRegraAdesao: lista('imptCargosRegraAdesao', 'id', 'idCargo', 'nmCargo'),
  imptTipoVendaRegraAdesao: lista('imptTipoVendaRegraAdesao', 'id', 'idTipoVenda', 'nmTipoVenda'),
  imptFormPgtoRegraAdesao: lista('imptFormPgtoRegraAdesao', 'id', 'idFormaPagamento', 'nmFormaPagamento'),
};
