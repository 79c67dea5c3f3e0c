import { type OrigemImagem, seletorImagem } from '@/platform/camera';
import { fotosLocais, gravarCopiaLocal, PASTA_FOTOS_ADITIVOS } from '@/platform/fotos';
import { recorte } from '@/platform/recorte';

export const MSG_FOTO_NAO_GUARDADA = 'Não foi possível guardar a foto. Tente novamente.';

export interface FotoAditivo {
  /** The local copy's path, as the photo row keeps it. */
  caminho: string;
  dados: Blob;
}

/**
 * Takes or picks the amendment's photo and lets the seller crop it; a cancelled crop keeps the
 * photo as it came. Either way a local copy is written into the amendment folder, the row's
 * path pointing at it. Undefined when the seller gave up before a photo came.
 */
export async function capturarFotoAditivo(
  origem: OrigemImagem,
  agora = () => new Date(),
): Promise<FotoAditivo | undefined> {
  const imagem = await seletorImagem.escolher(origem);
  if (!imagem) return undefined;
  const dados = (await recorte.recortar(imagem.dados)) ?? imagem.dados;
  const caminho = await gravarCopiaLocal(imagem.nome, dados, agora(), PASTA_FOTOS_ADITIVOS);
  return { caminho, dados };
}

/** A stored amendment's photo; undefined when its local copy is gone. */
export async function lerFotoAditivo(caminho: string | undefined): Promise<FotoAditivo | undefined> {
  if (!caminho) return undefined;
  const dados = await fotosLocais.ler(caminho);
  return dados ? { caminho, dados } : undefined;
}
