import type { Row } from '@/platform/sqlite';
import { montaDataBD } from '@/utils/datas';
import { codificaValorAcordo, postJson, urlAppVendas } from '../../../requests';
import type { SqlExecutor } from '../../sqliteHandle';
import {
  ENVIO_ACEITO,
  ENVIO_PENDENTE,
  ENVIO_RECUSADO,
  exigeRespostaDoServidor,
  usuarioLogado,
} from '../pendingSend';
import { sendOnce } from '../sendGuard';
import {
  getFaturasAcordo,
  updateAcordoExportadoPorId,
  updateAcordoInconsistenciaPorId,
} from './acordoTabelas';

/** A stored value as a JSON string, NULL as null. */
const jsonText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

function faturaDoAcordo(row: Row) {
  return {
    dtVencimento: montaDataBD(jsonText(row.dtVencimentoAcordo)),
    vlFatura: codificaValorAcordo(String(row.vlFatura ?? null)),
    idFatura: row.idFatura ?? null,
    dtUltVencimento: montaDataBD(jsonText(row.ultimoPrazo)),
    dtUltComissao: montaDataBD(jsonText(row.vencComissao)),
  };
}

/** The reply as the text kept in `msgInconsistencia`. */
const replyText = (reply: unknown): string => (typeof reply === 'string' ? reply : JSON.stringify(reply));

/**
 * Sends one stored agreement: "1" accepted, "-1" refused (marked inconsistent), "0" not sent
 * because no user is signed in. A transport failure or an error status is thrown and the
 * agreement stays pending. One submission per agreement at a time; an agreement already
 * exported or inconsistent when its turn comes is not sent again.
 */
export function registraAcordo(db: SqlExecutor, idDadosAcordo?: number | null): Promise<string> {
  const id = idDadosAcordo ?? 0;
  return sendOnce('acordo', id, async (aindaAtual) => {
    const [acordo] = await db.rawQuery('SELECT * FROM dadosAcordo WHERE idDadosAcordo = ?', [id]);
    if (!acordo) throw new Error(`Acordo ${id} não encontrado`);
    if (acordo.flExportado === 1) return ENVIO_ACEITO;
    if (acordo.flInconsistencia === 1) return ENVIO_RECUSADO;

    const usuario = await usuarioLogado();
    if (!usuario) {
      console.log(`registraAcordo ${id}: nenhum usuário logado, fica pendente`);
      return ENVIO_PENDENTE;
    }
    const cdContrato = String(acordo.cdContrato ?? null);
    const dtAcordo = String(acordo.dtAcordo ?? null);
    const faturas = await getFaturasAcordo(db, cdContrato, dtAcordo);
    const body = {
      idContrato: jsonText(acordo.idContrato),
      dtAcordo: jsonText(acordo.dtAcordo),
      dsAcordo: jsonText(acordo.txtDescricao),
      idFuncionario: String(usuario.idFuncionario),
      nmLogin: usuario.loginUsuario,
      idStatusAdimplencia: jsonText(acordo.idStatusAdimpCom),
      idUsuario: String(usuario.idUsuario),
      dsHistoricoCobranca: jsonText(acordo.txtDescricao),
      dtHistoricoCobranca: jsonText(acordo.dtAcordo),
      listaFaturasAcordo: faturas.map(faturaDoAcordo),
    };

    const reply = exigeRespostaDoServidor(
      await postJson(`${urlAppVendas()}registraAcordo`, JSON.stringify(body)),
    );
    console.log(`registraAcordo ${id}: resposta ${replyText(reply)}`);
    if (!aindaAtual()) {
      // Deleted meanwhile (a same-day re-save): its id may now hold the new agreement.
      console.log(`registraAcordo ${id}: apagado durante o envio, resposta não registrada`);
      return reply === '1' ? ENVIO_ACEITO : ENVIO_RECUSADO;
    }
    // Only the row that was sent: a same-day re-save of the contract is another agreement.
    if (reply === '1') {
      await updateAcordoExportadoPorId(db, id);
      return ENVIO_ACEITO;
    }
    await updateAcordoInconsistenciaPorId(db, id, replyText(reply));
    return ENVIO_RECUSADO;
  });
}
