import { formatarData } from '@/utils/datas';
import { createSerialQueue } from '@/utils/serialQueue';
import { defaultArmazemFotos } from './default';
import type { ArmazemFotos } from './types';

export type { ArmazemFotos } from './types';

/** The folder of the sale photos. */
const PASTA_FOTOS = 'VendasMirvoSaude';
/** The folder of the amendment photos. */
export const PASTA_FOTOS_ADITIVOS = 'VendasMirvo';

let impl: ArmazemFotos = defaultArmazemFotos();

/** Tests start each case with an empty folder. */
export function setArmazemFotos(next: ArmazemFotos): void {
  impl = next;
}

export const fotosLocais: ArmazemFotos = {
  gravar: (caminho, dados) => impl.gravar(caminho, dados),
  existe: (caminho) => impl.existe(caminho),
  ler: (caminho) => impl.ler(caminho),
  apagar: (caminho) => impl.apagar(caminho),
  listar: (pasta) => impl.listar(pasta),
};

/** The sale photos on the phone, with the time each was written. */
export function listarFotosVenda(): Promise<{ caminho: string; modificado: number }[]> {
  return impl.listar(PASTA_FOTOS);
}

/** The picked file's own name, without any folder, never empty. */
function nomeBaseImagem(nome: string): string {
  const base = nome.split(/[/\\]/).pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? 'imagem.jpg' : base;
}

/** "d-M-yyyy-H-m-s-" of the local time, without leading zeros. */
function prefixoMomento(agora: Date): string {
  return formatarData(agora, 'd-M-y-H-m-s-');
}

// Two saves in the same second must not both see a free name: names are chosen one at a time.
const fila = createSerialQueue();

/**
 * Writes a photo into the photo folder (the sale photos' unless another is named) as
 * "<d-M-yyyy-H-m-s->[<n>-]<base name>", a counter before the base name when that name is
 * taken, and returns the file's full path.
 */
export function gravarCopiaLocal(
  nomeOriginal: string,
  dados: Blob,
  agora = new Date(),
  pasta = PASTA_FOTOS,
): Promise<string> {
  return fila.run(async () => {
    const prefixo = prefixoMomento(agora);
    const base = nomeBaseImagem(nomeOriginal);
    let caminho = `/${pasta}/${prefixo}${base}`;
    for (let n = 1; await impl.existe(caminho); n++) caminho = `/${pasta}/${prefixo}${n}-${base}`;
    await impl.gravar(caminho, dados);
    return caminho;
  });
}
