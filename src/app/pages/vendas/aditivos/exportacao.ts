import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { codificaUrlArquivo, isBackOfficeError } from '@/app/model/data/requests';
import type { Aditivo } from '@/app/model/data/sqlite_model/AditivoModel';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { FirebaseStorageUtil } from '@/app/util/FirebaseStorageUtil';
import { CloudError } from '@/platform/cloud';
import { estaOnline } from '@/platform/connectivity';
import { fotosLocais } from '@/platform/fotos';
import { montaDataBD } from '@/utils/datas';
import { createSingleFlight } from '@/utils/singleFlight';

export const MSG_SEM_INTERNET = 'Sem internet!';
/** The export's refusal; the form's twin reads "dados pendentes ainda!". */
export const MSG_EXPORT_PENDENTE = 'Dados ainda pendentes!';
export const MSG_SEM_ANEXO = 'Venda de aditivo não permitida, falta adicionar o anexo!';
export const MSG_FOTO_AUSENTE =
  'A foto do aditivo não está mais no aparelho. Edite o aditivo e anexe a foto novamente.';
export const MSG_ERRO_ENVIO = 'Erro ao enviar aditivo!';
export const MSG_ERRO_LOCAL = 'Erro ao Salvar localmente';
export const MSG_EXPORTADO = 'Aditivo exportado com sucesso!';
export const MSG_PESSOAS_NAO_REGISTRADAS = 'Aditivo exportado, mas não foi possível registrar: ';

export type ResultadoExportacao =
  | { tipo: 'exportado' }
  /** Sent and marked exported, but these people were not registered. */
  | { tipo: 'pessoasPendentes'; nomes: string[] }
  /** `recarregar`: the stored amendment may have changed, so the list is read again. */
  | { tipo: 'erro'; mensagem: string; recarregar: boolean }
  /** This amendment's export is already under way: nothing was done. */
  | { tipo: 'emCurso' };

/** Exports under way, by amendment id: one at a time each, whichever page instance asks. */
const emExportacao = createSingleFlight<number, ResultadoExportacao>();

const ouvintes = new Set<(r: ResultadoExportacao) => void>();

/**
 * Told the outcome of every export when it ends, so the list shown then (maybe not the one
 * that started it: the seller may have left and come back) reads its rows again.
 */
export function aoTerminarExportacao(ouvinte: (r: ResultadoExportacao) => void): () => void {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
}

/** Whether the list must be read again after this outcome. */
export function mudouGuardado(r: ResultadoExportacao): boolean {
  return r.tipo === 'exportado' || r.tipo === 'pessoasPendentes' || (r.tipo === 'erro' && r.recarregar);
}

/** While an amendment is being exported, its card's actions do nothing. */
export function aditivoEmExportacao(id: number): boolean {
  return emExportacao.isRunning(id);
}

const vazio = (t: string | undefined) => (t ?? '').trim() === '';

/** The stored row's checks before anything is sent. */
export function pendente(a: Aditivo): boolean {
  return (
    vazio(a.cdContrato) ||
    vazio(a.cdCPF) ||
    a.idAditivo === undefined ||
    vazio(a.adesao) ||
    vazio(a.carencia) ||
    a.flExportado === 1 ||
    a.idUsuario === undefined
  );
}

/** The request's values in the store's order; `dsCaminho` is the photo's coded address. */
export function valoresPedido(a: Aditivo, dsCaminho: string, marcadas: number) {
  const cdContrato = a.cdContrato ?? '';
  return [
    cdContrato,
    String(a.idUsuario),
    String(a.idAditivo),
    String(a.idFormaPgtoAdesao ?? 0),
    montaDataBD(a.carencia),
    montaDataBD(a.adesao),
    `Assinatura aditivo app - ${cdContrato}`,
    dsCaminho,
    String(marcadas),
  ] as const;
}

/** A person call's result that is no success: an error, or a refusal (a negative number). */
export function chamadaFalhou(resultado: unknown): boolean {
  if (resultado instanceof Error) return true;
  const primeiro = Array.isArray(resultado) ? resultado[0] : resultado;
  return /^\s*-\d/.test(String(primeiro));
}

const semRede = (erro: unknown) =>
  (isBackOfficeError(erro) && erro.kind === 'network') ||
  (erro instanceof CloudError && erro.code === 'network');

const falha = (mensagem: string, recarregar = false): ResultadoExportacao => ({
  tipo: 'erro',
  mensagem,
  recarregar,
});

/** Uploads the photo's local copy and answers its download address, coded for the request. */
async function enviarFoto(pathLocal: string, nome: string): Promise<string | ResultadoExportacao> {
  const dados = await fotosLocais.ler(pathLocal);
  if (!dados) return falha(MSG_FOTO_AUSENTE);
  const tarefa = FirebaseStorageUtil.instance.uploadFileAditivos({ path: pathLocal, data: dados }, nome);
  const final = await tarefa.done;
  return codificaUrlArquivo(await final.ref.getDownloadURL());
}

/** Registers the marked people one after another; the names of those not registered. */
async function registrarPessoas(numero: string, pessoas: readonly DependentesModel[]): Promise<string[]> {
  const falhas: string[] = [];
  for (const p of pessoas) {
    if (!p.flMarcadoTelemedicina) continue;
    let falhou = false;
    if (p.flUpdate) {
      const r = await DBProvider.db.updateDependenteAditivos(p);
      console.log(`Retorno do UPDATE: ${JSON.stringify(r instanceof Error ? r.message : r)}`);
      falhou = chamadaFalhou(r);
    }
    const r = await DBProvider.db.insertDependenteAditivos(numero, p);
    console.log(`Retorno do INSERT: ${JSON.stringify(r instanceof Error ? r.message : r)}`);
    if (falhou || chamadaFalhou(r)) falhas.push(p.nmDependente ?? '');
  }
  return falhas;
}

async function exportar(id: number, ocupar: () => void): Promise<ResultadoExportacao> {
  if (!(await estaOnline())) return falha(MSG_SEM_INTERNET);
  const [aditivo] = await DBProvider.db.getAditivos(id);
  if (!aditivo) return falha(MSG_EXPORT_PENDENTE, true);
  const pessoas = await DBProvider.db.getDependentesAditivo(id);
  const marcadas = pessoas.filter((p) => p.flMarcadoTelemedicina).length;
  if (pendente(aditivo)) return falha(MSG_EXPORT_PENDENTE);
  const [foto] = await DBProvider.db.getArquivoAditivo(id);
  if (!foto) return falha(MSG_SEM_ANEXO);
  ocupar();

  let resposta: unknown;
  try {
    // The typed contract names a file: it must not add a folder level.
    const nome = `${aditivo.cdContrato}-${aditivo.idAditivo}`.replace(/[/\\]/g, '-');
    const caminho = await enviarFoto(foto.pathLocal ?? '', nome);
    if (typeof caminho !== 'string') return caminho;
    resposta = await DBProvider.db.insertAditivos(...valoresPedido(aditivo, caminho, marcadas));
  } catch (erro) {
    console.log(`Falha ao exportar o aditivo ${id}: ${erro instanceof Error ? erro.name : 'erro'}`);
    return falha(semRede(erro) ? MSG_SEM_INTERNET : MSG_ERRO_ENVIO);
  }
  console.log(`retorno aditivos ${JSON.stringify(resposta)}`);
  if (!Array.isArray(resposta) || String(resposta[0]) !== '1') return falha(MSG_ERRO_ENVIO);

  const numero = String(resposta[1] ?? '').trim();
  let marcado = 0;
  if (/^\d+$/.test(numero) && Number.isSafeInteger(Number(numero))) {
    marcado = await DBProvider.db.updateAditivos(id, Number(numero)).catch(() => 0);
  }
  if (marcado !== 1) return falha(MSG_ERRO_LOCAL, true);
  const nomes = await registrarPessoas(numero, pessoas);
  return nomes.length > 0 ? { tipo: 'pessoasPendentes', nomes } : { tipo: 'exportado' };
}

/**
 * Exports one stored amendment: its photo to the file store, the request, then its marked
 * people. Everything is read from the store, not from the card. `ocupar` is called once the
 * checks have passed, before the first upload. Never rejects.
 */
export async function exportarAditivo(id: number, ocupar: () => void): Promise<ResultadoExportacao> {
  if (emExportacao.isRunning(id)) return { tipo: 'emCurso' };
  const r = await emExportacao.run(id, async () => {
    try {
      return await exportar(id, ocupar);
    } catch {
      // A store read that failed: nothing was sent.
      return falha(MSG_ERRO_ENVIO);
    }
  });
  for (const o of [...ouvintes]) o(r);
  return r;
}
