import {
  BackOfficeError,
  decodeJson,
  expectList,
  expectObjectList,
  getPlain,
  type JsonObject,
  montaUrlParametros,
  postJson,
  postPlain,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { formatRecordLine, PERSONAL_KEYS } from '@/utils/logMask';
import type { DBProvider } from '../../DBProvider';

type Self = DBProvider;

/** The download address carries the file store's access token: masked like personal data. */
const REQUEST_LOG_KEYS = [...PERSONAL_KEYS, 'dsCaminho'];

/** Amendment requests on their way to the back office, so one is never sent twice at once. */
const emEnvio = new Set<string>();

export const aditivoExchange = {
  /**
   * Sends an amendment request ("SolicitaAditivos435/"). The reply is a list: "1" and the
   * request number when accepted. Fails without a signed-in user, while the same request is
   * still on its way, or when the call fails.
   */
  async insertAditivos(
    this: Self,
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
    await this.getIdUserAndFilial();
    if (this.idUsuario === undefined) throw new Error('Nenhum usuário conectado: faça o login novamente.');
    const body = {
      cdContrato,
      idUsuarioCadastro: idUsuario,
      idServico,
      idFormaPgtoAdesao: idFormaPgtoAdesao === '0' ? 'null' : idFormaPgtoAdesao,
      idPessoaBaixa: idUsuario,
      idFilialBaixa: String(this.idFilial ?? null),
      dtCarencia,
      dtAdesao,
      nmArquivo,
      dsCaminho,
      qdtDependentes,
    };
    const key = JSON.stringify(body);
    if (emEnvio.has(key)) throw new Error('Este aditivo já está sendo enviado.');
    emEnvio.add(key);
    try {
      console.log(formatRecordLine('', body, REQUEST_LOG_KEYS));
      const reply = await postJson(`${urlAppVendas()}SolicitaAditivos435/`, body);
      console.log(JSON.stringify(reply));
      return reply;
    } finally {
      emEnvio.delete(key);
    }
  },

  /** Registers a person on a sent request. Never fails: an error is handed back as the result. */
  async insertDependenteAditivos(
    this: Self,
    idSolicitacao: string,
    pessoa: DependentesModel,
  ): Promise<unknown> {
    try {
      const path = montaUrlParametros('registraDependenteAditivo/', [
        typedArg(idSolicitacao),
        typedArg(pessoa.idPessoa),
      ]);
      const reply = await postPlain(urlAppVendas() + path);
      console.log(`resBody no INSERT do dependente: ${reply}`);
      return decodeJson(reply);
    } catch (error) {
      return error;
    }
  },

  /**
   * Sends a person's corrected CPF and birth date (as year-month-day); both were typed on
   * the form, so both are cleaned before they enter the path. Never fails, as above.
   */
  async updateDependenteAditivos(this: Self, pessoa: DependentesModel): Promise<unknown> {
    try {
      const path = montaUrlParametros('AtualizaDependenteAditivo/', [
        typedArg(pessoa.idPessoa),
        typedArg(pessoa.cdCPF),
        typedArg(this.montaDataBD(pessoa.dtNascimento)),
      ]);
      const reply = await postPlain(urlAppVendas() + path);
      console.log(`resBody no UPDATE do dependente: ${reply}`);
      return decodeJson(reply);
    } catch (error) {
      return error;
    }
  },

  /** The processing status of a sent request: its text, or undefined when the back office has none. */
  async consultaStatusAditivo(this: Self, idSolicitacao: string): Promise<string | undefined> {
    const path = montaUrlParametros('RetornaStatusAditivos/', [typedArg(idSolicitacao)]);
    const reply = expectList(decodeJson(await getPlain(urlAppVendas() + path)));
    const status = reply[0];
    if (status === null) return undefined;
    if (typeof status !== 'string') {
      throw new BackOfficeError('decode', 'Resposta inesperada do servidor: status do aditivo não é texto');
    }
    return status;
  },

  /** The persons of a contract, as the back office lists them. */
  async retornarDependentes(this: Self, cdContrato: string): Promise<JsonObject[]> {
    const path = montaUrlParametros('consultaDependentes/', [typedArg(cdContrato)]);
    return expectObjectList(decodeJson(await getPlain(urlAppVendas() + path)));
  },
};
