/** CREATE statements of this area's tables, by table name. */
export const acordoTables: Record<string, string> = {
  faturasContratos:
    'CREATE TABLE IF NOT EXISTS faturasContratos (idFaturasContratos INTEGER PRIMARY KEY, cdContrato TEXT, ' +
    'cdReferencia TEXT, dtVencimento TEXT, idDebito TEXT, idFatura TEXT, idRecorrencia TEXT, ' +
    'nmTitular TEXT, vlFatura TEXT, cdControle TEXT)',
  faturasAcordo:
    'CREATE TABLE IF NOT EXISTS faturasAcordo (idFaturasAcordo INTEGER PRIMARY KEY, cdContrato TEXT, ' +
    'idFatura TEXT, vlFatura TEXT, dtVencimento TEXT, cdReferencia TEXT, dtVencimentoOriginal TEXT, ' +
    'ultimoPrazo TEXT, vencComissao TEXT, checked INTEGER, faturaLancada INTEGER, dtAcordo TEXT, ' +
    'dtVencimentoAcordo TEXT)',
  dadosAcordo:
    'CREATE TABLE IF NOT EXISTS dadosAcordo (idDadosAcordo INTEGER PRIMARY KEY, nmTitular TEXT, ' +
    'cdContrato TEXT, idContrato TEXT, dtAcordo TEXT, idFilial TEXT, cdTelefones TEXT, ' +
    'idStatusAdimpCom TEXT, txtDescricao TEXT, flInconsistencia INTEGER, flExportado INTEGER, ' +
    'msgInconsistencia TEXT)',
};
