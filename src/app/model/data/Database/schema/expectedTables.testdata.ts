/**
 * The schema a current file must have: every table in creation order, its columns in order
 * with their declared types; the key is written as it is declared.
 */
export const EXPECTED_TABLES: Record<string, string> = {
  Venda:
    'id INTEGER PRIMARY KEY, idUsuario INTEGER, data TEXT, flExportado INTEGER, cdVenda TEXT, ' +
    'cdContrato TEXT, isVenda INTEGER, dtRegistro TEXT',
  Servico:
    'id INTEGER PRIMARY KEY, idServico INTEGER, dsServico TEXT, vlServico REAL, idVenda INTEGER, ' +
    'qtDependentes INTEGER, qtDependentesAdicionais INTEGER, flSeguro TEXT, flTaxaDoFunerario TEXT, ' +
    'flCobrancaIndividual TEXT, flUnico TEXT, flAdministrativo TEXT, qtIdadeLimite TEXT, ' +
    'flPermiteDesconto TEXT',
  Dependente:
    'id INTEGER PRIMARY KEY, idParentesco INTEGER, nome TEXT, sexo TEXT, rg TEXT, cpf TEXT, ' +
    'nascimento TEXT, telefones TEXT, idVenda INTEGER, parentesco TEXT, flCobrancaIndividual TEXT',
  Dependente_Cobertura:
    'id INTEGER PRIMARY KEY, idParentesco INTEGER, nome TEXT, sexo TEXT, rg TEXT, cpf TEXT, ' +
    'nascimento TEXT, telefones TEXT, idCobertura INTEGER, percentual REAL, idVenda INTEGER, ' +
    'parentesco TEXT',
  Dados_Gerais:
    'id INTEGER PRIMARY KEY, idVenda INTEGER, data_venda TEXT, hora_venda TEXT, idTipoVenda INTEGER, ' +
    'formaPgtoAdesao TEXT, idFilial INTEGER, dia_vencimento INTEGER, flCobraEmCasa INTEGER, ' +
    'flGeraBoleto INTEGER, cpf TEXT, titular TEXT, nascimento TEXT, rg TEXT, apelido TEXT, sexo TEXT, ' +
    'fixo TEXT, celular TEXT, idReligiao INTEGER, idProfissao INTEGER, idEstadoCivil INTEGER, ' +
    'observacao TEXT, flCartaoCredito INTEGER, cdContrato TEXT, email TEXT, qtdVisita TEXT, ' +
    'whatsappNumero INTEGER, cdContratoIndicacao TEXT, idConvenioEmpresa INTEGER, ' +
    'flAssinaturaEletronica INTEGER, flGeraDebito INTEGER, idBancoDebito TEXT, cdCPFBancoDebito TEXT, ' +
    'cdContaBancoDebito TEXT, nmAssinaturaEletronica TEXT, cdAgenciaBancoDebito TEXT, flMasculino ' +
    'INTEGER, flCobrancaIndividual TEXT, dsJustificativaAtraso TEXT',
  Enderecos:
    'id INTEGER PRIMARY KEY, idVenda INTEGER, endereco TEXT, numero TEXT, referencia TEXT, bairro ' +
    'TEXT, cidade TEXT, distrito TEXT, cidade_distrito TEXT, endereco_cob TEXT, numero_cob TEXT, ' +
    'referencia_cob TEXT, bairro_cob TEXT, cidade_cob TEXT, distrito_cob TEXT, cidade_distrito_cob ' +
    'TEXT, cep TEXT, cep_cob TEXT',
  Arquivo:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, idVenda INTEGER, url TEXT, size TEXT, flAssinatura ' +
    'INTEGER, sended INTEGER, pathLocal TEXT',
  geolocationClient:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, cdVenda TEXT, nome TEXT, latitude TEXT, longitude TEXT, ' +
    'isVenda INTEGER',
  clientes:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, idContrato INTEGER, cdContrato TEXT, nmCliente TEXT, ' +
    'idFatura INTEGER, vlFatura REAL, cdReferencia TEXT, dtVencimento TEXT, dtPagamento TEXT, ' +
    'dtRetorno TEXT, dtVisita TEXT, idCobrador INTEGER, nmBairro TEXT, nmLogradouro TEXT, nnEndereco ' +
    'TEXT, dsComplementoCobra TEXT, dsObservacao TEXT, dsComentarios TEXT, dtPagamento_estorno TEXT, ' +
    'flExportada INTEGER',
  PosVenda:
    'id INTEGER PRIMARY KEY, idVenda INTEGER, statusEnvio INTEGER, idPosVenda INTEGER, ' +
    'idPosVendaStatus INTEGER',
  ArquivoAditivo:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, cdContrato TEXT, url TEXT, size TEXT, sended INTEGER, ' +
    'pathLocal TEXT, idTabelaAditivo INTEGER',
  aditivo:
    'id INTEGER PRIMARY KEY, idUsuario INTEGER, adesao TEXT, carencia TEXT, flExportado INTEGER, ' +
    'cdCPF TEXT, cdContrato TEXT, idAditivo INTEGER, idFormaPgtoAdesao INTEGER, idSolicitacao ' +
    'INTEGER, nmAditivo TEXT',
  contratoJazigo:
    'idContratoJazigo INTEGER PRIMARY KEY, idFilialJazigo TEXT, plano TEXT, dtAquisicao TEXT, ' +
    'dtDefinicao TEXT, dtCarencia TEXT, dtIniManut TEXT, diaVencimento INTEGER, idCmtContrato INTEGER',
  vendaJazigo:
    'idVendaJazigo INTEGER PRIMARY KEY, idPessoa TEXT, idDadosGerais TEXT, idVendaEnderecoJazigo ' +
    'INTEGER, idContratoJazigos TEXT, flExportado INTEGER, flFinalizado INTEGER, isAssociado INTEGER, ' +
    'idContratoAssociado TEXT, idArquivoJazigo INTEGER',
  vendaEnderecoJazigo:
    'idVendaEnderecoJazigo INTEGER PRIMARY KEY, idEstado INTEGER, idCidade INTEGER, idBairro INTEGER, ' +
    'idLogradouro INTEGER, cdCEP TEXT, nnNumero TEXT, nmComplemento TEXT, idEstadoCobra INTEGER, ' +
    'idCidadeCobra INTEGER, cdCEPCobra TEXT, idBairroCobra INTEGER, idLogradouroCobra INTEGER, ' +
    'nnNumeroCobra TEXT, nmComplementoCobra TEXT, idPessoaCobrador INTEGER',
  faturaJazigo:
    'idFaturaJazigo INTEGER PRIMARY KEY, idTipoPagamento INTEGER, idTipoPlano INTEGER, qtdParcela ' +
    'INTEGER, vlParcela TEXT, vlEntrada TEXT, idVendaJazigo INTEGER, idFilial INTEGER, idParcelamento ' +
    'INTEGER, dtVencimentoEntrada TEXT, dtVencimento TEXT, idItem INTEGER, vlComissao TEXT',
  arquivoJazigo: 'idArquivoJazigo INTEGER PRIMARY KEY, url TEXT, PathLocal TEXT, nomeArquivo TEXT',
  LoginApp:
    'idLogin INTEGER PRIMARY KEY, idUsuario INTEGER, nmUsuario TEXT, loginUsuario TEXT, idFilial ' +
    'TEXT, idCargoNivel TEXT, idCargo Text',
  venda_cartoes:
    'idVendaCartoes INTEGER PRIMARY KEY, idUsuario INTEGER, adesao TEXT, flExportado INTEGER, ' +
    'cdContrato TEXT, cdCPF TEXT, cdCartao4Digitos Text',
  ArquivoVendaCartao:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, cdContrato TEXT, url TEXT, size TEXT, sended INTEGER, ' +
    'pathLocal TEXT, idTabelaVendaCartao INTEGER',
  indicacoes:
    'idIndicacao INTEGER PRIMARY KEY, idUsuario INTEGER, dtIndicacao TEXT, nmClienteIndicou TEXT, ' +
    'nmPessoaIndicada TEXT, cdTelefoneIndicada TEXT, flExportado INTEGER',
  baixasMensalidades:
    'idBaixaMensalidade INTEGER PRIMARY KEY, idUsuario INTEGER, idFatura INTEGER, dtBaixa TEXT, ' +
    'dtExportada TEXT, nmTitular TEXT, cdContrato TEXT, cdReferencia TEXT, vlFatura TEXT, vlRecebido ' +
    'TEXT, vlRecebidoEspecie TEXT, flInconsistencia INTEGER, flExportado INTEGER, msgInconsistencia ' +
    'TEXT',
  faturasBaixa:
    'idFaturasBaixa INTEGER PRIMARY KEY, idBaixaMensalidade INTEGER, idFatura INTEGER, cdReferencia ' +
    'TEXT, vlFatura TEXT, flExportado INTEGER',
  dependentes_aditivo:
    'idDependente INTEGER PRIMARY KEY AUTOINCREMENT, idPessoa INTEGER, idAditivo INTEGER, cdCPF TEXT, ' +
    'dtNascimento TEXT, nmPessoa TEXT, flMarcadoTelemedicina TEXT, flUpdate TEXT',
  documentosBaixa:
    'idDocumentosBaixa INTEGER PRIMARY KEY, idBaixaMensalidade INTEGER, idFormaPgto TEXT, nmFormaPgto ' +
    'TEXT, vlDocumento TEXT, dsObservacoes TEXT',
  faturasContratos:
    'idFaturasContratos INTEGER PRIMARY KEY, cdContrato TEXT, cdReferencia TEXT, dtVencimento TEXT, ' +
    'idDebito TEXT, idFatura TEXT, idRecorrencia TEXT, nmTitular TEXT, vlFatura TEXT, cdControle TEXT',
  historico_contrato:
    'idHistoricoContrato INTEGER PRIMARY KEY, idContrato TEXT, cdContrato TEXT, idHistoricoCobranca ' +
    'TEXT, dsHistoricoCobranca TEXT, dtHistoricoCobranca TEXT, nmUsuario TEXT, idUsuario TEXT, ' +
    'flExportado INTEGER',
  faturasAcordo:
    'idFaturasAcordo INTEGER PRIMARY KEY, cdContrato TEXT, idFatura TEXT, vlFatura TEXT, dtVencimento ' +
    'TEXT, cdReferencia TEXT, dtVencimentoOriginal TEXT, ultimoPrazo TEXT, vencComissao TEXT, checked ' +
    'INTEGER, faturaLancada INTEGER, dtAcordo TEXT, dtVencimentoAcordo TEXT',
  dadosAcordo:
    'idDadosAcordo INTEGER PRIMARY KEY, nmTitular TEXT, cdContrato TEXT, idContrato TEXT, dtAcordo ' +
    'TEXT, idFilial TEXT, cdTelefones TEXT, idStatusAdimpCom TEXT, txtDescricao TEXT, ' +
    'flInconsistencia INTEGER, flExportado INTEGER, msgInconsistencia TEXT',
  leads_offline:
    'idLeadsOffline INTEGER PRIMARY KEY, idGeracaoLead TEXT, cdContrato TEXT, idContrato TEXT, ' +
    'nmPessoaTitular TEXT, dtRegistro TEXT, dtValidade TEXT, nmTipoLead TEXT, idVenda TEXT, ' +
    'cdCompetencia TEXT, nmLogradouro TEXT, nnEnderecoCobra TEXT, nmCidade TEXT, nmBairro TEXT, ' +
    'dsComplemento TEXT, cdTelefones TEXT, listaHistorico TEXT, idStatusLead TEXT, dataLead TEXT',
  fidelizacao_import:
    'idFidelizacaoImport INTEGER PRIMARY KEY, idContrato TEXT, cdContrato TEXT, idFilial TEXT, ' +
    'nmFilial TEXT, idStatus TEXT, nmStatus TEXT, idPessoa TEXT, nmPessoa TEXT, dsApelido TEXT, ' +
    'diaPagamentoMedio TEXT, nmArea TEXT, dsEmail TEXT, dtAdesao TEXT, idStatusAdimplencia TEXT, ' +
    'nmStatusAdimplencia TEXT, cdTelefones TEXT, dsServicos TEXT, ddVencimento TEXT, Endereco TEXT, ' +
    'dsComplementoCobra TEXT, nmBairro TEXT, nmCidade TEXT, QTDVencidas TEXT, QTDVencidasDiaMedio ' +
    'TEXT, primeiraVencida TEXT, primeiraVencidaDiaMedio TEXT, ultimaVencida TEXT, ' +
    'ultimaVencidaDiaMedio TEXT, vlDivida TEXT, vlDividaDiaMedio TEXT, txtHistorico TEXT, ultimaPaga ' +
    'TEXT, idFilialAdministrativa TEXT, idRegional TEXT, idCidade TEXT, idBairro TEXT, ' +
    'ContratoCemiterio TEXT, QTDVencidasJazigo TEXT, vlDividaJazigo TEXT, QTDVencidasManutencao TEXT, ' +
    'vlDividaManutencao TEXT, TipoPagamento TEXT, dtEntregue TEXT, QtdDireitoSuspenso TEXT, ' +
    'QtdDependenteFalecido TEXT, QtdDispensa TEXT, flGraficoDosAtivos TEXT, flPermiteAuditaApp TEXT, ' +
    'idVenda TEXT, dtEfetivado TEXT, faturaMes TEXT, flVisitado TEXT, cdOSs TEXT, vlDividaOSs TEXT, ' +
    'flDividaConvalescente TEXT, nmItemConvalescente TEXT',
  fidel_import_filtros:
    'idFidelImportFiltros INTEGER PRIMARY KEY, nmCidade TEXT, faroletesRel TEXT, bairrosRel TEXT, ' +
    'areas TEXT, periodoInicioRels TEXT, periodoFimRels TEXT, nmFilialAdm TEXT, vencInicioRels TEXT, ' +
    'vencFimRels TEXT',
  impConvenioEmpresa: 'id INTEGER PRIMARY KEY AUTOINCREMENT, idConvenioEmpresa INTEGER, nmRazaoSocial TEXT',
  imptTipoVenda: 'id INTEGER PRIMARY KEY AUTOINCREMENT, idTipoVenda INTEGER, nmTipoVenda TEXT',
  imptFilial: 'id INTEGER PRIMARY KEY AUTOINCREMENT, idFilial INTEGER, nmFilial TEXT',
  imptReligiao: 'id INTEGER PRIMARY KEY AUTOINCREMENT, idReligiao INTEGER, nmReligiao TEXT',
  imptProfissao: 'id INTEGER PRIMARY KEY AUTOINCREMENT, idProfissao INTEGER, nmProfissao TEXT',
  imptEstadoCivil: 'id INTEGER PRIMARY KEY AUTOINCREMENT, idEstadoCivil INTEGER, dsEstadoCivil TEXT',
  imptServico:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, idServico INTEGER, dsServico TEXT, vlServico TEXT, ' +
    'qtDependentes INTEGER, qtDependentesAdicionais INTEGER, flSeguro TEXT, flTaxaDoFunerario TEXT, ' +
    'flCobrancaIndividual TEXT, flUnico TEXT, flAdministrativo TEXT, qtIdadeLimite TEXT, ' +
    'flPermiteDesconto TEXT',
  imptParentesco: 'uniqueid INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER, nm TEXT',
  imptCobertura: 'uniqueid INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER, nm TEXT',
  imptCargosRegraAdesao: 'id INTEGER PRIMARY KEY AUTOINCREMENT, idCargo INTEGER, nmCargo TEXT',
  imptTipoVendaRegraAdesao: 'id INTEGER PRIMARY KEY AUTOINCREMENT, idTipoVenda INTEGER, nmTipoVenda TEXT',
  imptFormPgtoRegraAdesao:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, idFormaPagamento INTEGER, nmFormaPagamento TEXT',
  ScannerContrato:
    'id INTEGER PRIMARY KEY AUTOINCREMENT, idUsuario INTEGER, cdContrato TEXT, url TEXT, flExportado ' +
    'INTEGER, pathLocal TEXT, dtScanneado TEXT',
  vendasRelEfetivacao:
    'idVendasRelEfetivacao INTEGER PRIMARY KEY AUTOINCREMENT, cdContrato TEXT, nmCliente TEXT, ' +
    'dtVenda TEXT, dtEfetivacao TEXT, statusEfetivacao TEXT',
};
