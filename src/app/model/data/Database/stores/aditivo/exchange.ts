import {
  BackOfficeError,
  decodeJson,
  getLista,
  getListaDeObjetos,
  type JsonObject,
  montaUrlParametros,
  postJson,
  postPlainOk,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { montaDataBD } from '@/utils/datas';
import { formatRecordLine, PERSONAL_KEYS } from '@/utils/logMask';
import { createSingleFlight } from '@/utils/singleFlight';
import { getIdUserAndFilial } from '../estado';
import { exigeRespostaDoServidor } from '../pendingSend';

/** The download address carries the file store's access token: masked like personal data. */
const REQUEST_LOG_KEYS = [...PERSONAL_KEYS, 'dsCaminho'];

/** Amendment requests on their way to the back office, so one is never sent twice at once. */
const emEnvio = createSingleFlight<string, unknown>();

/**
 * Sends an amendment request ("SolicitaAditivos435/"). The reply is a list: "1" and the
 * request number when accepted. Fails without a signed-in user, while the same request is
 * still on its way, or when the call fails.
 */
export async function insertAditivos(
  cdContrato: string,
  idUsuario: string,
  idServico: string,
  idFormaPgtoAdesao: string,
  dtCarencia: string,
  dtAdesao: string,
  nmArquivo: string,
  dsCaminho: string,
  qdtDependentes: string,
): Promise<unknown> {
  const sessao = await getIdUserAndFilial();
  if (sessao.idUsuario === undefined) throw new Error('Nenhum usuário conectado: faça o login novamente.');
  const body = {
    cdContrato,
    idUsuarioCadastro: idUsuario,
    idServico,
    idFormaPgtoAdesao: idFormaPgtoAdesao === '0' ? 'null' : idFormaPgtoAdesao,
    idPessoaBaixa: idUsuario,
    idFilialBaixa: String(sessao.idFilial ?? null),
    dtCarencia,
    dtAdesao,
    nmArquivo,
    dsCaminho,
    qdtDependentes,
  };
  const key = JSON.stringify(body);
  if (emEnvio.isRunning(key)) throw new Error('Este aditivo já está sendo enviado.');
  return emEnvio.run(key, async () => {
    console.log(formatRecordLine('', body, REQUEST_LOG_KEYS));
    const reply = exigeRespostaDoServidor(await postJson(`${urlAppVendas()}SolicitaAditivos435/`, body));
    console.log(JSON.stringify(reply));
    return reply;
  });
}

/** Registers a person on a sent request. Never fails: an error is handed back as the result. */
export async function insertDependenteAditivos(
  idSolicitacao: string,
  pessoa: DependentesModel,
): Promise<unknown> {
  try {
    const path = montaUrlParametros('registraDependenteAditivo/', [
      typedArg(idSolicitacao),
      typedArg(pessoa.idPessoa),
    ]);
    const reply = await postPlainOk(urlAppVendas() + path);
    console.log(`resBody no INSERT do dependente: ${reply}`);
    return decodeJson(reply);
  } catch (error) {
    return error;
  }
}

/**
 * Sends a person's corrected CPF and birth date (as year-month-day); both were typed on
 * the form, so both are cleaned before they enter the path. Never fails, as above. A birth
 * date that does not convert sends nothing: an empty date would blank the back office's.
 */
export async function updateDependenteAditivos(pessoa: DependentesModel): Promise<unknown> {
  try {
    const nascimento = montaDataBD(pessoa.dtNascimento);
    if (nascimento === '') {
      return new Error('Data de nascimento inválida (dd/MM/aaaa): o dependente não foi atualizado');
    }
    const path = montaUrlParametros('AtualizaDependenteAditivo/', [
      typedArg(pessoa.idPessoa),
      typedArg(pessoa.cdCPF),
      typedArg(nascimento),
    ]);
    const reply = await postPlainOk(urlAppVendas() + path);
    console.log(`resBody no UPDATE do dependente: ${reply}`);
    return decodeJson(reply);
  } catch (error) {
    return error;
  }
}

/** The processing status of a sent request: its text, or undefined when the back office has none. */
export async function consultaStatusAditivo(idSolicitacao: string): Promise<string | undefined> {
  const path = montaUrlParametros('RetornaStatusAditivos/', [typedArg(idSolicitacao)]);
  const reply = await getLista(urlAppVendas() + path);
  const status = reply[0];
  if (status === null) return undefined;
  if (typeof status !== 'string') {
    throw new BackOfficeError('decode', 'Resposta inesperada do servidor: status do aditivo não é texto');
  }
  return status;
}

/** The persons of a contract, as the back office lists them. */
export async function retornarDependentes(cdContrato: string): Promise<JsonObject[]> {
  const path = montaUrlParametros('consultaDependentes/', [typedArg(cdContrato)]);
  return getListaDeObjetos(urlAppVendas() + path);
}
