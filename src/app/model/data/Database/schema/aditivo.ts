/** CREATE statements of this area's tables, by table name. */
export const aditivoTables: Record<string, string> = {
  ArquivoAditivo:
    'CREATE TABLE IF NOT EXISTS ArquivoAditivo (id INTEGER PRIMARY KEY AUTOINCREMENT, cdContrato TEXT, ' +
    'url TEXT, size TEXT, sended INTEGER, pathLocal TEXT, idTabelaAditivo INTEGER)',
  aditivo:
    'CREATE TABLE IF NOT EXISTS aditivo (id INTEGER PRIMARY KEY, idUsuario INTEGER, adesao TEXT, ' +
    'carencia TEXT, flExportado INTEGER, cdCPF TEXT, cdContrato TEXT, idAditivo INTEGER, ' +
    'idFormaPgtoAdesao INTEGER, idSolicitacao INTEGER, nmAditivo TEXT)',
  dependentes_aditivo:
    'CREATE TABLE IF NOT EXISTS dependentes_aditivo (idDependente INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'idPessoa INTEGER, idAditivo INTEGER, cdCPF TEXT, dtNascimento TEXT, nmPessoa TEXT, ' +
    'flMarcadoTelemedicina TEXT, flUpdate TEXT)',
};
