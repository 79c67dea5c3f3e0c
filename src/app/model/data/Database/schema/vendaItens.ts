/** CREATE statements of this area's tables, by table name. */
export const vendaItensTables: Record<string, string> = {
  Servico:
    'CREATE TABLE Servico (id INTEGER PRIMARY KEY, idServico INTEGER, dsServico TEXT, vlServico REAL, ' +
    'idVenda INTEGER, qtDependentes INTEGER, qtDependentesAdicionais INTEGER, flSeguro TEXT, ' +
    'flTaxaDoFunerario TEXT, flCobrancaIndividual TEXT, flUnico TEXT, flAdministrativo TEXT, ' +
    'qtIdadeLimite TEXT, flPermiteDesconto TEXT)',
  Dependente:
    'CREATE TABLE Dependente (id INTEGER PRIMARY KEY, idParentesco INTEGER, nome TEXT, sexo TEXT, rg TEXT, ' +
    'cpf TEXT, nascimento TEXT, telefones TEXT, idVenda INTEGER, parentesco TEXT, flCobrancaIndividual TEXT)',
  Dependente_Cobertura:
    'CREATE TABLE Dependente_Cobertura (id INTEGER PRIMARY KEY, idParentesco INTEGER, nome TEXT, sexo TEXT, ' +
    'rg TEXT, cpf TEXT, nascimento TEXT, telefones TEXT, idCobertura INTEGER, percentual REAL, ' +
    'idVenda INTEGER, parentesco TEXT)',
  Arquivo:
    'CREATE TABLE Arquivo (id INTEGER PRIMARY KEY AUTOINCREMENT, idVenda INTEGER, url TEXT, size TEXT, ' +
    'flAssinatura INTEGER, sended INTEGER, pathLocal TEXT)',
};
