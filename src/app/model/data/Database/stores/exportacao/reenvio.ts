import {
  getPlainOk,
  juntaCamposUrl,
  limpaTextoUrlHora,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import type { SqlExecutor } from '../../sqliteHandle';
import { estado } from '../estado';
import { getDadosGerais } from '../venda/dadosGerais';
import { getEnderecos } from '../venda/enderecos';
import { getArquivos } from '../vendaItens/arquivos';
import { getDependentes } from '../vendaItens/dependentes';
import { getDependentesCobertura } from '../vendaItens/segurados';
import {
  CampoLongoError,
  conferirCampos,
  conferirFotos,
  ROTULOS_COBERTURA,
  ROTULOS_DEPENDENTE,
  ROTULOS_ENDERECO,
} from './caminhos';
import { montaCamposUpdate } from './corpoVenda';
import { definirDependentesPermitidos } from './dependentesPermitidos';
import { camposCobertura, camposDependente, camposEndereco } from './linhas';
import { mensagemInesperada, VENDA_SUBSTITUIDA } from './mensagens';
import { enviar, registraCoberturaVenda, registraDependenteVenda, registrarArquivoVenda } from './registros';
import { umaExportacaoPorVez } from './umaPorVez';

class RespostaInesperada extends Error {
  constructor() {
    super('');
    this.name = 'RespostaInesperada';
  }
}

/** The general-data path's fields as the seller knows them, in their order. */
const ROTULOS_UPDATE = [
  'contrato',
  'contrato da venda',
  'data e hora da venda',
  'observação',
  'tipo de venda',
  'vendedor',
  'filial',
  'titular',
  'nascimento',
  'estado civil',
  'RG',
  'CPF',
  'telefone fixo',
  'celular',
  'religião',
  'apelido',
  'sexo',
  'profissão',
  'dia de vencimento',
  'boleto',
  'cartão de crédito',
  'vendedor',
  'código da venda',
  'e-mail',
  'contrato de indicação',
  'convênio',
  'assinatura eletrônica',
  'débito em conta',
  'banco do débito',
  'CPF do débito',
  'conta do débito',
  'agência do débito',
  'cobrança em casa',
  'WhatsApp',
  'justificativa do atraso',
];

/**
 * Everything the re-send will send, built and measured up front: a missing value or a path
 * the back office cannot take must stop it before the registered parts are cleared.
 */
async function conferirReenvio(
  db: SqlExecutor,
  idVenda: number,
  cdContrato: string,
  cdVendaApp: string,
  camposUpdate: string[],
) {
  const enderecos = await getEnderecos(db, idVenda);
  if (enderecos) {
    const campos = [...camposEndereco(cdContrato, enderecos), cdVendaApp];
    conferirCampos('RegistraEnderecoVendaUpdate/', campos, [...ROTULOS_ENDERECO, 'código da venda']);
  }
  for (const d of await getDependentes(db, idVenda)) {
    conferirCampos(
      'RegistraDependenteVenda371/',
      camposDependente(cdContrato, d, cdVendaApp),
      ROTULOS_DEPENDENTE,
    );
  }
  for (const c of await getDependentesCobertura(db, idVenda)) {
    conferirCampos(
      'RegistraCoberturaVendaNew/',
      camposCobertura(cdContrato, c, cdVendaApp),
      ROTULOS_COBERTURA,
    );
  }
  conferirFotos(await getArquivos(db, idVenda), cdVendaApp);
  conferirCampos('UpdateVendaAPP451/', camposUpdate, ROTULOS_UPDATE, limpaTextoUrlHora);
}

export async function atualizardados(
  db: SqlExecutor,
  idVenda: number,
  cdVenda: string,
  idUsuario: string,
  cdContrato: string,
): Promise<string> {
  return exportarVendaUpdate(db, idVenda, cdVenda, idUsuario, cdContrato);
}

/** Re-sends a corrected sale under its contract; "0" on success, else the message to show. */
export function exportarVendaUpdate(
  db: SqlExecutor,
  idVenda: number,
  cdVendaApp: string,
  idUsuario: string,
  cdContrato: string,
): Promise<string> {
  return umaExportacaoPorVez(idVenda, 'reenvio', () =>
    reenviar(db, idVenda, cdVendaApp, idUsuario, cdContrato),
  );
}

/** Asks the back office to clear the sale's registered parts. */
export async function excluiVendaUpdate(cdVendaApp: string, cdContrato: string): Promise<boolean> {
  let resposta: string;
  try {
    resposta = await enviar(
      montaUrlParametros('excluiVenda2/', [typedArg(cdVendaApp), typedArg(cdContrato)]),
    );
  } catch {
    return false;
  }
  if (resposta === '["1"]') return true;
  if (resposta === '["-1"]') return false;
  throw new RespostaInesperada();
}

export async function registraEnderecosUpdate(
  db: SqlExecutor,
  idVenda: number,
  cdContrato: string,
  cdVendaApp: string,
): Promise<boolean> {
  const enderecos = await getEnderecos(db, idVenda);
  if (!enderecos) return false;
  const campos = [...camposEndereco(cdContrato, enderecos), cdVendaApp];
  try {
    await enviar(`RegistraEnderecoVendaUpdate/${juntaCamposUrl(campos)}`);
    return true;
  } catch {
    return false;
  }
}

export async function updateContratoTransferencia(
  db: SqlExecutor,
  cdContrato: string,
  idVenda: number,
): Promise<number> {
  return db.rawUpdate('UPDATE Venda SET cdContrato = ? WHERE id = ?', [cdContrato, idVenda]);
}

async function reenviar(
  db: SqlExecutor,
  idVenda: number,
  cdVendaApp: string,
  idUsuario: string,
  cdContrato: string,
): Promise<string> {
  estado.qtDependentesPermitidos = 0;
  try {
    const dados = await getDadosGerais(db, idVenda);
    if (!dados) return 'Erro desconhecido #2, procurar o UVO';
    await definirDependentesPermitidos(db, idVenda);
    const campos = montaCamposUpdate(dados, cdContrato, idUsuario, cdVendaApp);
    await conferirReenvio(db, idVenda, cdContrato, cdVendaApp, campos);

    if (!(await excluiVendaUpdate(cdVendaApp, cdContrato))) return 'Erro ao enviar atualização da venda!';

    const endereco = await registraEnderecosUpdate(db, idVenda, cdContrato, cdVendaApp);
    const dependentes = await registraDependenteVenda(db, idVenda, cdContrato, cdVendaApp);
    const cobertura = await registraCoberturaVenda(db, idVenda, cdContrato, cdVendaApp);
    const arquivo = await registrarArquivoVenda(db, idVenda, cdVendaApp);
    console.log(`Retorno endereço: ${endereco}`);
    console.log(`Retorno dependentes: ${dependentes}`);
    console.log(`Retorno cobertura: ${cobertura}`);
    console.log(`Retorno arquivo: ${arquivo}`);
    if (!cobertura) return 'Erro ao atualizar beneficiários';
    if (dependentes === '-1') return 'Erro ao salvar dependentes';
    if (dependentes === '-2') return 'Dependente é titular de um contrato ativo';
    if (!endereco) return 'Erro ao atualizar endereço';
    if (!arquivo) return 'Erro ao atualizar anexos';
    if (dependentes !== '1') return 'Ocorreu algum erro!';

    const resposta = await getPlainOk(
      `${urlAppVendas()}UpdateVendaAPP451/${juntaCamposUrl(campos, limpaTextoUrlHora)}`,
    );
    if (resposta !== '["1"]') return 'Erro ao enviar atualização da venda!';
    const novoContrato = dados.cdContrato ? dados.cdContrato : cdContrato;
    // Tied to the sale the re-send read: another sale stored under the id keeps its contract.
    const alteradas = await db.rawUpdate('UPDATE Venda SET cdContrato = ? WHERE id = ? AND cdVenda = ?', [
      novoContrato,
      dados.idVenda ?? idVenda,
      cdVendaApp,
    ]);
    if (alteradas === 0) throw new Error(VENDA_SUBSTITUIDA);
    return '0';
  } catch (error) {
    if (error instanceof CampoLongoError) return error.message;
    return mensagemInesperada(error);
  }
}
