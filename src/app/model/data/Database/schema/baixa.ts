/** CREATE statements of this area's tables, by table name. */
export const baixaTables: Record<string, string> = {
  baixasMensalidades:
    'CREATE TABLE IF NOT EXISTS baixasMensalidades (idBaixaMensalidade INTEGER PRIMARY KEY, ' +
    'idUsuario INTEGER, idFatura INTEGER, dtBaixa TEXT, dtExportada TEXT, nmTitular TEXT, ' +
    'cdContrato TEXT, cdReferencia TEXT, vlFatura TEXT, vlRecebido TEXT, vlRecebidoEspecie TEXT, ' +
    'flInconsistencia INTEGER, flExportado INTEGER, msgInconsistencia TEXT)',
  faturasBaixa:
    'CREATE TABLE IF NOT EXISTS faturasBaixa (idFaturasBaixa INTEGER PRIMARY KEY, ' +
    'idBaixaMensalidade INTEGER, idFatura INTEGER, cdReferencia TEXT, vlFatura TEXT, flExportado INTEGER)',
  documentosBaixa:
    'CREATE TABLE IF NOT EXISTS documentosBaixa (idDocumentosBaixa INTEGER PRIMARY KEY, ' +
    'idBaixaMensalidade INTEGER, idFormaPgto TEXT, nmFormaPgto TEXT, vlDocumento TEXT, dsObservacoes TEXT)',
};
