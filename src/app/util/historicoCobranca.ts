import { DBProvider } from '@/app/model/data/Database/DBProvider';
import {
  codificaHoraUrl,
  decodeJson,
  getPlainOk,
  montaUrlParametros,
  typedArg,
  urlServico,
} from '@/app/model/data/requests';
import { sessao } from '@/app/sessao';
import { defaultDateTimeText } from '@/utils/datas';
import { createSingleFlight } from '@/utils/singleFlight';

export const HISTORICO_SUCESSO = 'Sucesso';
export const HISTORICO_ERRO = 'Houve um erro ao inserir histórico!';

/**
 * Sends one collection-history note. The note text is cleaned so it stays one argument; the
 * time stamp is the local time with ":" as "@". "Sucesso" only for the answer "1".
 */
export async function insertHistoricoCobranca(
  idContrato: string,
  texto: string,
  idUsuario: string,
  agora: Date = new Date(),
): Promise<string> {
  const url =
    urlServico() +
    montaUrlParametros('InsereHistoricoCobranca/', [
      typedArg(idContrato),
      typedArg(texto),
      codificaHoraUrl(defaultDateTimeText(agora)),
      typedArg(idUsuario),
    ]);
  let resposta = HISTORICO_ERRO;
  try {
    if (String(decodeJson(await getPlainOk(url))) === '1') resposta = HISTORICO_SUCESSO;
  } catch {
    // A failed call is an unsent note: it stays pending.
  }
  console.log(resposta);
  return resposta;
}

const emEnvio = createSingleFlight<number, string>();

/**
 * Sends a stored note and marks it exported on success. One send per note at a time; the note
 * is read again just before, so one already exported is not sent twice. Nothing is sent
 * without a signed-in user.
 */
export function exportarHistorico(idHistoricoContrato: number): Promise<string> {
  return emEnvio.run(idHistoricoContrato, async () => {
    const linhas = await DBProvider.db.getHistoricoContrato(idHistoricoContrato);
    const nota = linhas.at(-1);
    if (!nota) return HISTORICO_ERRO;
    if (nota.flExportado === 1) return HISTORICO_SUCESSO;
    const idUsuario = sessao().idUsuario;
    if (idUsuario === undefined) return HISTORICO_ERRO;
    const resposta = await insertHistoricoCobranca(
      String(nota.idContrato ?? null),
      String(nota.dsHistoricoCobranca ?? null),
      String(idUsuario),
    );
    if (resposta === HISTORICO_SUCESSO)
      await DBProvider.db.updateHistoricoExportado(String(idHistoricoContrato));
    console.log(`RESULTADO DA EXPORTAÇÃO HISTÓRICO: ${resposta}`);
    return resposta;
  });
}
