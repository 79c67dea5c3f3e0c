import {
  getPlain,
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
import { montaCamposUpdate } from './corpoVenda';
import { definirDependentesPermitidos } from './dependentesPermitidos';
import { camposCobertura, camposDependente, camposEndereco, fotosEnviadas } from './linhas';
import { mensagemInesperada } from './mensagens';
import { registraCoberturaVenda, registraDependenteVenda, registrarArquivoVenda } from './registros';
import { umaExportacaoPorVez } from './umaPorVez';

class RespostaInesperada extends Error {
  constructor() {
    super('');
    this.name = 'RespostaInesperada';
  }
}

/**
 * Everything the re-send will send, built up front: a missing value must stop it
 * before the back office is asked to clear the registered parts.
 */
async function conferirReenvio(db: SqlExecutor, idVenda: number, cdContrato: string, cdVendaApp: string) {
  const enderecos = await getEnderecos(db, idVenda);
  if (enderecos) camposEndereco(cdContrato, enderecos);
  for (const d of await getDependentes(db, idVenda)) camposDependente(cdContrato, d, cdVendaApp);
  for (const c of await getDependentesCobertura(db, idVenda)) camposCobertura(cdContrato, c, cdVendaApp);
  fotosEnviadas(await getArquivos(db, idVenda));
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
    resposta = await getPlain(
      urlAppVendas() + montaUrlParametros('excluiVenda2/', [typedArg(cdVendaApp), typedArg(cdContrato)]),
    );
    JSON.parse(resposta);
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
    const resposta = await getPlain(`${urlAppVendas()}RegistraEnderecoVendaUpdate/${juntaCamposUrl(campos)}`);
    JSON.parse(resposta);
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
    await conferirReenvio(db, idVenda, cdContrato, cdVendaApp);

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

    const resposta = await getPlain(
      `${urlAppVendas()}UpdateVendaAPP451/${juntaCamposUrl(campos, limpaTextoUrlHora)}`,
    );
    if (resposta !== '["1"]') return 'Erro ao enviar atualização da venda!';
    const novoContrato = dados.cdContrato ? dados.cdContrato : cdContrato;
    await updateContratoTransferencia(db, novoContrato, dados.idVenda ?? idVenda);
    return '0';
  } catch (error) {
    return mensagemInesperada(error);
  }
}
