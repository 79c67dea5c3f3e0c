import {
  decodeJson,
  expectObject,
  getListaDeObjetos,
  getPlainOk,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import { RejeicaoCPD } from '@/app/model/data/sqlite_model/RejeicoesCPDModel';
import { StatusCPD } from '@/app/model/data/sqlite_model/StatusCPDModel';

/**
 * The address of the list's status query: sale code and contract ("0" when there is none),
 * each cleaned on its own so that typed text can never add an argument, joined by ",".
 */
export function caminhoStatusCPD(cdVenda: string, cdContrato: string | undefined): string {
  return montaUrlParametros('retornaStatusCPD2/', [typedArg(cdVenda), typedArg(cdContrato || '0')]);
}

/** The processing status of one exported sale; fails on no answer or one that is not one object. */
export async function getStatusCPD(cdVenda: string, cdContrato: string | undefined): Promise<StatusCPD> {
  const url = urlAppVendas() + caminhoStatusCPD(cdVenda, cdContrato);
  return StatusCPD.fromMap(expectObject(decodeJson(await getPlainOk(url))));
}

/** One rejection as the dialog shows it; the type of rejection may come in any JSON shape. */
export interface Rejeicao {
  dsTipoRejeicao: unknown;
  registro: RejeicaoCPD;
}

/** A list element of the wrong shape fails the whole answer (RejeicaoCPD.fromMap checks the types). */
export async function getRejeicoesCPD(cdVenda: string): Promise<Rejeicao[]> {
  const url = urlAppVendas() + montaUrlParametros('retornaRejeicoesCPD/', [typedArg(cdVenda)]);
  return (await getListaDeObjetos(url)).map((item) => ({
    dsTipoRejeicao: item.dsTipoRejeicao,
    registro: RejeicaoCPD.fromMap(item),
  }));
}

/** A value written as text, as the dialog shows it: an absent one reads "null". */
function comoTexto(valor: unknown): string {
  if (valor === undefined || valor === null) return 'null';
  return typeof valor === 'string' ? valor : JSON.stringify(valor);
}

/** The two lines of one rejection entry. */
export function linhasRejeicao(r: Rejeicao): [string, string] {
  return [
    `${comoTexto(r.dsTipoRejeicao)} - ${comoTexto(r.registro.dsRejeicao)}`,
    `Usuário: ${r.registro.nmUsuario ?? ''}`,
  ];
}
