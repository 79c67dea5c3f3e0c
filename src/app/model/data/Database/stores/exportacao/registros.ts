import {
  decodeJson,
  getPlainOk,
  juntaCamposUrl,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import type { DependenteCobertura } from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import type { Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import type { Enderecos } from '@/app/model/data/sqlite_model/EnderecosModel';
import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import type { SqlExecutor } from '../../sqliteHandle';
import { estado, getIdUserAndFilial } from '../estado';
import { getEnderecos } from '../venda/enderecos';
import { getArquivos } from '../vendaItens/arquivos';
import { getDependentes } from '../vendaItens/dependentes';
import { getDependentesCobertura } from '../vendaItens/segurados';
import { getServicos } from '../vendaItens/servicos';
import { argsArquivo, camposCobertura, camposDependente, camposEndereco, fotosEnviadas } from './linhas';

/**
 * A plain GET of a sale step whose reply must be a 2xx JSON reply (a page answered with 200
 * fails as 'decode'); returns the reply text as it came.
 */
export async function enviar(endpointEArgs: string): Promise<string> {
  const texto = await getPlainOk(urlAppVendas() + endpointEArgs);
  decodeJson(texto);
  return texto;
}

/**
 * Registration steps shared by the export and the correction re-send: each reads its rows and
 * sends them; its `envia…` twin sends rows already read (the export reads them all beforehand).
 */

export async function registraEnderecos(
  db: SqlExecutor,
  idVenda: number,
  contrato: string,
): Promise<boolean> {
  return enviaEnderecos(await getEnderecos(db, idVenda), contrato);
}

export async function enviaEnderecos(enderecos: Enderecos | undefined, contrato: string): Promise<boolean> {
  if (!enderecos) return false;
  const campos = camposEndereco(contrato, enderecos);
  try {
    await enviar(`RegistraEnderecoVenda/${juntaCamposUrl(campos)}`);
    return true;
  } catch {
    return false;
  }
}

export async function registraServicoVenda(
  db: SqlExecutor,
  idVenda: number,
  contrato: string,
  idUsuario: string,
  cdVendaApp: string,
): Promise<boolean> {
  return enviaServicos(await getServicos(db, idVenda), contrato, idUsuario, cdVendaApp);
}

export async function enviaServicos(
  servicos: readonly Servico[],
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

export async function registraDependenteVenda(
  db: SqlExecutor,
  idVenda: number,
  contrato: string,
  cdVendaApp: string,
): Promise<string> {
  return enviaDependentes(await getDependentes(db, idVenda), contrato, cdVendaApp);
}

export async function enviaDependentes(
  dependentes: readonly Dependente[],
  contrato: string,
  cdVendaApp: string,
): Promise<string> {
  if (dependentes.length > estado.qtDependentesPermitidos) return '-3';
  const linhas = dependentes.map((d) => camposDependente(contrato, d, cdVendaApp));
  let titular = false;
  let erro = false;
  try {
    for (const campos of linhas) {
      const resposta = await enviar(`RegistraDependenteVenda371/${juntaCamposUrl(campos)}`);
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

export async function registraCoberturaVenda(
  db: SqlExecutor,
  idVenda: number,
  contrato: string,
  cdVendaApp: string,
): Promise<boolean> {
  return enviaCobertura(await getDependentesCobertura(db, idVenda), contrato, cdVendaApp);
}

export async function enviaCobertura(
  beneficiarios: readonly DependenteCobertura[],
  contrato: string,
  cdVendaApp: string,
): Promise<boolean> {
  const linhas = beneficiarios.map((c) => camposCobertura(contrato, c, cdVendaApp));
  try {
    for (const campos of linhas) await enviar(`RegistraCoberturaVendaNew/${juntaCamposUrl(campos)}`);
    return true;
  } catch {
    return false;
  }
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
  return enviaArquivos(await getArquivos(db, idVenda), cdVendaApp);
}

export async function enviaArquivos(arquivos: Arquivo[], cdVendaApp: string): Promise<boolean> {
  if (arquivos.length === 0) return false;
  const fotos = fotosEnviadas(arquivos);
  try {
    for (const f of fotos) {
      await enviar(montaUrlParametros('RegistraArquivoVenda/', argsArquivo(f, cdVendaApp)));
    }
    return true;
  } catch {
    return false;
  }
}

export async function excluiVenda(cdVendaApp: string): Promise<boolean> {
  try {
    await enviar(montaUrlParametros('excluiVenda/', [typedArg(cdVendaApp)]));
    return true;
  } catch {
    return false;
  }
}
