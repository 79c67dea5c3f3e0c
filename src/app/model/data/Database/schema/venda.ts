/** CREATE statements of this area's tables, by table name. */
export const vendaTables: Record<string, string> = {
  Venda:
    'CREATE TABLE Venda (id INTEGER PRIMARY KEY, idUsuario INTEGER, data TEXT, flExportado INTEGER, ' +
    'cdVenda TEXT, cdContrato TEXT, isVenda INTEGER, dtRegistro TEXT)',
  Dados_Gerais:
    'CREATE TABLE Dados_Gerais (id INTEGER PRIMARY KEY, idVenda INTEGER, data_venda TEXT, hora_venda TEXT, ' +
    'idTipoVenda INTEGER, formaPgtoAdesao TEXT, idFilial INTEGER, dia_vencimento INTEGER, ' +
    'flCobraEmCasa INTEGER, flGeraBoleto INTEGER, cpf TEXT, titular TEXT, nascimento TEXT, rg TEXT, ' +
    'apelido TEXT, sexo TEXT, fixo TEXT, celular TEXT, idReligiao INTEGER, idProfissao INTEGER, ' +
    'idEstadoCivil INTEGER, observacao TEXT, flCartaoCredito INTEGER, cdContrato TEXT, email TEXT, ' +
    'qtdVisita TEXT, whatsappNumero INTEGER, cdContratoIndicacao TEXT, idConvenioEmpresa INTEGER, ' +
    'flAssinaturaEletronica INTEGER, flGeraDebito INTEGER, idBancoDebito TEXT, cdCPFBancoDebito TEXT, ' +
    'cdContaBancoDebito TEXT, nmAssinaturaEletronica TEXT, cdAgenciaBancoDebito TEXT, flMasculino INTEGER, ' +
    'flCobrancaIndividual TEXT, dsJustificativaAtraso TEXT)',
  Enderecos:
    'CREATE TABLE Enderecos (id INTEGER PRIMARY KEY, idVenda INTEGER, endereco TEXT, numero TEXT, ' +
    'referencia TEXT, bairro TEXT, cidade TEXT, distrito TEXT, cidade_distrito TEXT, endereco_cob TEXT, ' +
    'numero_cob TEXT, referencia_cob TEXT, bairro_cob TEXT, cidade_cob TEXT, distrito_cob TEXT, ' +
    'cidade_distrito_cob TEXT, cep TEXT, cep_cob TEXT)',
  geolocationClient:
    'CREATE TABLE IF NOT EXISTS geolocationClient (id INTEGER PRIMARY KEY AUTOINCREMENT, cdVenda TEXT, ' +
    'nome TEXT, latitude TEXT, longitude TEXT, isVenda INTEGER)',
};
