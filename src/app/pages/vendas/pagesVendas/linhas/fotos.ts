import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { FileData } from '@/app/model/data/filedata';
import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import { FirebaseDatabaseUtil } from '@/app/util/FirebaseDatabaseUtil';
import { FirebaseStorageUtil } from '@/app/util/FirebaseStorageUtil';
import { type OrigemImagem, seletorImagem } from '@/platform/camera';
import type { UploadTask } from '@/platform/cloud';
import { fotosLocais, gravarCopiaLocal, listarFotosVenda } from '@/platform/fotos';
import { recorte } from '@/platform/recorte';

export const MSG_FOTO_NAO_GUARDADA = 'Não foi possível guardar a foto. Tente novamente.';
export const MSG_FOTO_NAO_ENVIADA = 'Não foi possível enviar a foto. Tente novamente.';

/**
 * Takes or picks a photo, lets the seller crop it ("Ajuste a imagem") and keeps the crop in
 * the photo folder. The local path, or undefined when the seller gave up on the way.
 */
export async function capturarFoto(origem: OrigemImagem): Promise<string | undefined> {
  const imagem = await seletorImagem.escolher(origem);
  if (!imagem) return undefined;
  const recortada = await recorte.recortar(imagem.dados);
  if (!recortada) return undefined;
  return gravarCopiaLocal(imagem.nome, recortada);
}

/**
 * Stores the row of a new copy (a document photo, or the signed contract). When the row cannot be
 * written the copy goes with it, so no file is kept that no row refers to; fails as the store did.
 */
export async function gravarLinhaFoto(idVenda: number, caminho: string, assinatura: boolean): Promise<void> {
  try {
    if (assinatura) await DBProvider.db.newArquivo(idVenda, 'Ainda não exportado', '0', 1, caminho);
    else await DBProvider.db.newArquivo(idVenda, 'Ainda não enviado', 'Sem tamanho', 0, caminho);
  } catch (erro) {
    await fotosLocais.apagar(caminho).catch(() => {});
    throw erro;
  }
}

/** A copy younger than this may still be on its way into its row (a photo being saved now). */
const IDADE_MINIMA_ORFA_MS = 60_000;

/**
 * Removes the photo copies that no row of any sale refers to: a copy whose row was never
 * written (the app stopped between the two) or whose sale was deleted before its files went.
 */
export async function removerFotosSemLinha(agora = Date.now()): Promise<number> {
  const usados = new Set(await DBProvider.db.getCaminhosLocaisArquivos());
  let removidas = 0;
  for (const f of await listarFotosVenda()) {
    if (usados.has(f.caminho) || agora - f.modificado < IDADE_MINIMA_ORFA_MS) continue;
    await fotosLocais.apagar(f.caminho);
    removidas++;
  }
  return removidas;
}

/** The run's clean-up has started (and not failed). */
let limpezaDaRodada = false;

/**
 * The clean-up, once per run: the attachments tab is built again each time it comes into view,
 * and the clean-up reads the whole folder and every sale's rows. A failed one is tried again at
 * the tab's next opening.
 */
export function removerFotosSemLinhaNaRodada(): void {
  if (limpezaDaRodada) return;
  limpezaDaRodada = true;
  void removerFotosSemLinha().catch(() => {
    limpezaDaRodada = false;
  });
}

/**
 * Uploads a row's local copy (a document photo, or the signed contract), records it as sent
 * with its download address, and for a document also in the realtime database. `aoIniciar`
 * receives the upload task for its progress. Fails when the copy is gone or the upload or the
 * store fails; the row then stays unsent.
 */
export async function enviarFoto(
  arquivo: Arquivo,
  venda: { idVenda: number; cdVenda: string },
  aoIniciar?: (tarefa: UploadTask) => void,
): Promise<void> {
  const caminho = arquivo.pathLocal;
  const dados = caminho ? await fotosLocais.ler(caminho) : undefined;
  if (!caminho || !dados) throw new Error('cópia local ausente');
  const storage = FirebaseStorageUtil.instance;
  const assinatura = arquivo.flAssinatura === 1;
  const tarefa = assinatura
    ? storage.uploadAssinatura({ path: caminho, data: dados }, venda.cdVenda)
    : storage.uploadFile({ path: caminho, data: dados }, venda.cdVenda);
  aoIniciar?.(tarefa);
  const final = await tarefa.done;
  const url = await final.ref.getDownloadURL();
  // The realtime record comes first: a row marked sent always has it.
  if (!assinatura) {
    await FirebaseDatabaseUtil.instance.addUser(
      new FileData({
        referencia: final.ref.toString(),
        name: final.ref.name,
        image: url,
        idVenda: String(venda.idVenda),
        cdVenda: venda.cdVenda,
      }),
    );
  }
  if ((await DBProvider.db.editArquivos(url, arquivo.id as number)) !== 1) {
    throw new Error('linha da foto não encontrada');
  }
}
