import {
  decodeJson,
  getPlainOk,
  isBackOfficeError,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { estado, getIdUserAndFilial } from '../estado';
import { getEnderecos } from '../venda/enderecos';
import { getArquivos } from '../vendaItens/arquivos';
import { getDependentes } from '../vendaItens/dependentes';
import { getDependentesCobertura } from '../vendaItens/segurados';
import { getServicos } from '../vendaItens/servicos';
import {
  type Caminho,
  caminhoCobertura,
  caminhoDependente,
  caminhoEnderecos,
  caminhosArquivos,
} from './caminhos';

/**
 * A plain GET of a sale step whose reply must be a 2xx JSON reply (a page answered with 200
 * fails as 'decode'); returns the reply text as it came.
 */
export async function enviar(endpointEArgs: string): Promise<string> {
  const texto = await getPlainOk(urlAppVendas() + endpointEArgs);
  decodeJson(texto);
  return texto;
}

/** Registration steps shared by the export and the correction re-send, over rows already read. */

/** The addresses; no address row answers false. */
export async function enviarEnderecos(caminho: Caminho | undefined): Promise<boolean> {
  if (!caminho) return false;
  try {
    await enviar(caminho.texto);
    return true;
  } catch {
    return false;
  }
}

/** Every service, even after a refused one; exactly one plan among them, else nothing is sent. */
export async function enviarServicos(
  servicos: Servico[],
  contrato: string,
  idUsuario: string,
  cdVendaApp: string,
): Promise<boolean> {
  if (servicos.length === 0) return false;
  const planos = servicos.filter((s) => s.flUnico === 'True' && s.flAdministrativo === 'True');
  if (planos.length !== 1) return false;
  let todosAceitos = true;
  try {
    for (const s of servicos) {
      const args = [contrato, s.idServico, typedArg(idUsuario), typedArg(cdVendaApp)];
      const resposta = await enviar(montaUrlParametros('RegistraServicoVenda/', args));
      if (resposta !== '["1"]') todosAceitos = false;
    }
  } catch {
    return false;
  }
  return todosAceitos;
}

/** The dependants: "-3" over the plan's count (nothing sent), else "1", "-1" or "-2". */
export async function enviarDependentes(quantos: number, caminhos: () => Caminho[]): Promise<string> {
  if (quantos > estado.qtDependentesPermitidos) return '-3';
  const lista = caminhos();
  let titular = false;
  let erro = false;
  try {
    for (const c of lista) {
      const resposta = await enviar(c.texto);
      if (resposta === '["-2"]') titular = true;
      else if (resposta === '["-1"]') erro = true;
    }
  } catch {
    return '-1';
  }
  estado.qtDependentesPermitidos = 0;
  if (titular) return '-2';
  return erro ? '-1' : '1';
}

export async function enviarCobertura(caminhos: Caminho[]): Promise<boolean> {
  try {
    for (const c of caminhos) await enviar(c.texto);
    return true;
  } catch {
    return false;
  }
}

/** The uploaded photos; a sale without any photo row answers false. */
export async function enviarArquivos(arquivos: Arquivo[], caminhos: () => Caminho[]): Promise<boolean> {
  if (arquivos.length === 0) return false;
  const lista = caminhos();
  try {
    for (const c of lista) await enviar(c.texto);
    return true;
  } catch {
    return false;
  }
}

/** The steps as the store offers them, each reading its own rows. */

export async function registraEnderecos(
  db: SqlExecutor,
  idVenda: number,
  contrato: string,
): Promise<boolean> {
  const enderecos = await getEnderecos(db, idVenda);
  return enviarEnderecos(enderecos && caminhoEnderecos(contrato, enderecos));
}

export async function registraServicoVenda(
  db: SqlExecutor,
  idVenda: number,
  contrato: string,
  idUsuario: string,
  cdVendaApp: string,
): Promise<boolean> {
  return enviarServicos(await getServicos(db, idVenda), contrato, idUsuario, cdVendaApp);
}

export async function registraDependenteVenda(
  db: SqlExecutor,
  idVenda: number,
  contrato: string,
  cdVendaApp: string,
): Promise<string> {
  const dependentes = await getDependentes(db, idVenda);
  return enviarDependentes(dependentes.length, () =>
    dependentes.map((d) => caminhoDependente(contrato, d, cdVendaApp)),
  );
}

export async function registraCoberturaVenda(
  db: SqlExecutor,
  idVenda: number,
  contrato: string,
  cdVendaApp: string,
): Promise<boolean> {
  const beneficiarios = await getDependentesCobertura(db, idVenda);
  return enviarCobertura(beneficiarios.map((c) => caminhoCobertura(contrato, c, cdVendaApp)));
}

export async function registraAdesao(
  contrato: string,
  cdVendaApp: string,
  formaPgtoAdesao: string | undefined,
): Promise<string> {
  const { idUsuario, idFilial } = await getIdUserAndFilial();
  const args = [
    contrato,
    typedArg(cdVendaApp),
    typedArg(formaPgtoAdesao ?? 'null'),
    idUsuario ?? 'null',
    typedArg(idFilial ?? 'null'),
  ];
  try {
    const resposta = await enviar(montaUrlParametros('RegistraAdesaoNew/', args));
    return resposta === '["1"]' ? resposta : '-1';
  } catch {
    return 'false';
  }
}

export async function registraCPD(contrato: string, cdVendaApp: string): Promise<boolean> {
  try {
    await enviar(montaUrlParametros('RegistraCPD/', [contrato, typedArg(cdVendaApp)]));
    return true;
  } catch {
    return false;
  }
}

export async function registrarArquivoVenda(
  db: SqlExecutor,
  idVenda: number,
  cdVendaApp: string,
): Promise<boolean> {
  const arquivos = await getArquivos(db, idVenda);
  return enviarArquivos(arquivos, () => caminhosArquivos(arquivos, cdVendaApp));
}

export async function excluiVenda(cdVendaApp: string): Promise<boolean> {
  return (await pedirDesfazer(cdVendaApp)) === 'desfeita';
}

/**
 * The undo, telling an undo that got no answer (it may still reach the back office, late) from
 * one that was answered, well or not.
 */
export async function pedirDesfazer(cdVendaApp: string): Promise<'desfeita' | 'recusada' | 'sem-resposta'> {
  try {
    await enviar(montaUrlParametros('excluiVenda/', [typedArg(cdVendaApp)]));
    return 'desfeita';
  } catch (erro) {
    const semResposta = isBackOfficeError(erro) && (erro.kind === 'network' || erro.kind === 'timeout');
    return semResposta ? 'sem-resposta' : 'recusada';
  }
}
