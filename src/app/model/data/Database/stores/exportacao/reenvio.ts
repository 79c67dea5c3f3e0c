/*
 * Sends a corrected sale again under the contract it already has. The rows are read and every path
 * is built and measured first; only then is the back office asked to clear the registered parts.
 * Addresses, dependants, beneficiaries and photos follow one after another, and the final update
 * goes out only if all of them succeeded. The stored contract changes last, after the update is
 * accepted. The number of dependants the plan allows travels through the shared estado, so it must
 * be set before the dependants are sent.
 */
import { getPlainOk, montaUrlParametros, typedArg, urlAppVendas } from '@/app/model/data/requests';
import type { SqlExecutor } from '../../sqliteHandle';
import { estado } from '../estado';
import { getDadosGerais } from '../venda/dadosGerais';
import { getEnderecos } from '../venda/enderecos';
import {
  type Caminho,
  CampoLongoError,
  caminhoCobertura,
  caminhoDependente,
  caminhoEnderecosUpdate,
  caminhosArquivos,
  caminhoUpdate,
  conferirCaminho,
} from './caminhos';
import { montaCamposUpdate } from './corpoVenda';
import { definirDependentesPermitidos } from './dependentesPermitidos';
import { type LinhasVenda, lerLinhasVenda } from './linhasVenda';
import { mensagemInesperada, VENDA_SUBSTITUIDA } from './mensagens';
import { enviar, enviarArquivos, enviarCobertura, enviarDependentes, enviarEnderecos } from './registros';
import { umaExportacaoPorVez } from './umaPorVez';

/**
 * Its text is empty on purpose: the message shown is then just the fixed prefix of
 * mensagemInesperada.
 */
class RespostaInesperada extends Error {
  constructor() {
    super('');
    this.name = 'RespostaInesperada';
  }
}

/** Every path the re-send sends, built once from rows read once. */
interface CaminhosReenvio {
  /**
   * Undefined when the sale has no address row; enviarEnderecos then answers false.
   */
  enderecos: Caminho | undefined;
  dependentes: Caminho[];
  beneficiarios: Caminho[];
  arquivos: Caminho[];
  update: Caminho;
}

/**
 * Everything the re-send will send, built and measured up front: a missing value or a path
 * the back office cannot take must stop it before the registered parts are cleared.
 */
function montarCaminhos(
  linhas: LinhasVenda,
  cdContrato: string,
  cdVendaApp: string,
  camposUpdate: string[],
): CaminhosReenvio {
  const { enderecos } = linhas;
  const caminhos: CaminhosReenvio = {
    enderecos: enderecos && caminhoEnderecosUpdate(cdContrato, enderecos, cdVendaApp),
    dependentes: linhas.dependentes.map((d) => caminhoDependente(cdContrato, d, cdVendaApp)),
    beneficiarios: linhas.beneficiarios.map((c) => caminhoCobertura(cdContrato, c, cdVendaApp)),
    arquivos: caminhosArquivos(linhas.arquivos, cdVendaApp),
    update: caminhoUpdate(camposUpdate),
  };
  const { enderecos: e, dependentes, beneficiarios, arquivos, update } = caminhos;
  // Measuring starts once all paths exist, so a missing value anywhere is reported before a path
  // that is too long.
  for (const c of [...(e ? [e] : []), ...dependentes, ...beneficiarios, ...arquivos, update])
    conferirCaminho(c);
  return caminhos;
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
    // No answer, an error status and a reply that isn't JSON all count as a refusal, the same as
    // ["-1"].
    return false;
  }
  // The raw reply text is compared, so even a space inside the brackets makes it unexpected.
  if (resposta === '["1"]') return true;
  if (resposta === '["-1"]') return false;
  // Thrown outside the try above; inside it, the catch would turn it into false.
  throw new RespostaInesperada();
}

/**
 * Reads its own address row, whereas reenviar sends the path it built before the clearing.
 */
export async function registraEnderecosUpdate(
  db: SqlExecutor,
  idVenda: number,
  cdContrato: string,
  cdVendaApp: string,
): Promise<boolean> {
  const enderecos = await getEnderecos(db, idVenda);
  return enviarEnderecos(enderecos && caminhoEnderecosUpdate(cdContrato, enderecos, cdVendaApp));
}

/**
 * Matches by id alone, without the sale code that reenviar also demands, and returns the number of
 * rows changed.
 */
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
  // Reset before the first read, so a re-send that returns early leaves no count from another sale
  // behind.
  estado.qtDependentesPermitidos = 0;
  try {
    const dados = await getDadosGerais(db, idVenda);
    if (!dados) return 'Erro desconhecido #2, procurar o UVO';
    const linhas = await lerLinhasVenda(db, idVenda);
    // Must come before enviarDependentes, which compares the number of dependants with this count
    // and would refuse even one against the zero set above.
    definirDependentesPermitidos(linhas.servicos);
    const campos = montaCamposUpdate(dados, cdContrato, idUsuario, cdVendaApp);
    const caminhos = montarCaminhos(linhas, cdContrato, cdVendaApp, campos);

    // The point of no return: up to here a failure leaves the back office untouched, after it the
    // parts have to be registered again.
    if (!(await excluiVendaUpdate(cdVendaApp, cdContrato))) return 'Erro ao enviar atualização da venda!';

    // Results are kept, not tested, between the steps. The old parts are already cleared, so one
    // failed step must not keep the others from being registered.
    const endereco = await enviarEnderecos(caminhos.enderecos);
    const dependentes = await enviarDependentes(linhas.dependentes.length, () => caminhos.dependentes);
    const cobertura = await enviarCobertura(caminhos.beneficiarios);
    const arquivo = await enviarArquivos(linhas.arquivos, () => caminhos.arquivos);
    console.log(`Retorno endereço: ${endereco}`);
    console.log(`Retorno dependentes: ${dependentes}`);
    console.log(`Retorno cobertura: ${cobertura}`);
    console.log(`Retorno arquivo: ${arquivo}`);
    // Only the first failure in this order is shown. If beneficiaries and address both fail, the
    // message names the beneficiaries.
    if (!cobertura) return 'Erro ao atualizar beneficiários';
    if (dependentes === '-1') return 'Erro ao salvar dependentes';
    if (dependentes === '-2') return 'Dependente é titular de um contrato ativo';
    if (!endereco) return 'Erro ao atualizar endereço';
    if (!arquivo) return 'Erro ao atualizar anexos';
    // Catches what the two tests above let through, such as "-3" for more dependants than the plan
    // allows.
    if (dependentes !== '1') return 'Ocorreu algum erro!';

    // Sent without the JSON check of enviar: a page answered with 200 simply differs from ["1"]
    // and counts as a refusal, while a failed request throws to the catch below.
    const resposta = await getPlainOk(urlAppVendas() + caminhos.update.texto);
    if (resposta !== '["1"]') return 'Erro ao enviar atualização da venda!';
    // An empty contract in the general data falls back to the one passed in: with 777 typed the
    // sale takes 777, with nothing typed it keeps 500100.
    const novoContrato = dados.cdContrato ? dados.cdContrato : cdContrato;
    // Tied to the sale the re-send read: another sale stored under the id keeps its contract.
    const alteradas = await db.rawUpdate('UPDATE Venda SET cdContrato = ? WHERE id = ? AND cdVenda = ?', [
      novoContrato,
      dados.idVenda ?? idVenda,
      cdVendaApp,
    ]);
    // No row matched both id and code, so the sale was deleted or replaced while the requests ran;
    // "0" would report a change that was never stored.
    if (alteradas === 0) throw new Error(VENDA_SUBSTITUIDA);
    return '0';
  } catch (error) {
    // A path that is too long carries its own message for the seller; other errors get the general
    // prefix.
    if (error instanceof CampoLongoError) return error.message;
    return mensagemInesperada(error);
  }
}
