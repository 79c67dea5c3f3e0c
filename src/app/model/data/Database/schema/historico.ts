/** CREATE statements of this area's tables, by table name. */
export const historicoTables: Record<string, string> = {
  historico_contrato:
    'CREATE TABLE IF NOT EXISTS historico_contrato (idHistoricoContrato INTEGER PRIMARY KEY, ' +
    'idContrato TEXT, cdContrato TEXT, idHistoricoCobranca TEXT, dsHistoricoCobranca TEXT, ' +
    'dtHistoricoCobranca TEXT, nmUsuario TEXT, idUsuario TEXT, flExportado INTEGER)',
  vendasRelEfetivacao:
    'CREATE TABLE IF NOT EXISTS vendasRelEfetivacao (idVendasRelEfetivacao INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'cdContrato TEXT, nmCliente TEXT, dtVenda TEXT, dtEfetivacao TEXT, statusEfetivacao TEXT)',
};
