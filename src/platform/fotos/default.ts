/*
 * Stores photos in the browser's origin private file system, one level of folders under the root.
 * Reading, writing and deleting first split the path into folder and name, then look up the
 * folder; only writing creates it. A missing folder or file becomes undefined, an empty list or a
 * quiet return, while other errors reach the caller.
 */
import type { ArmazemFotos } from './types';

/** Splits "/pasta/nome" into its two levels; anything else is refused. */
function partes(caminho: string): [string, string] {
  // "/VendasMirvo/a.jpg" gives "VendasMirvo" and "a.jpg"; "a.jpg" or "/x/y/a.jpg" throws.
  const m = /^\/([^/]+)\/([^/]+)$/.exec(caminho);
  if (!m) throw new TypeError('caminho de foto inválido');
  return [m[1], m[2]];
}

/**
 * Undefined means the folder is missing and was not to be created.
 */
async function pasta(nome: string, criar: boolean): Promise<FileSystemDirectoryHandle | undefined> {
  const raiz = await navigator.storage.getDirectory();
  try {
    return await raiz.getDirectoryHandle(nome, { create: criar });
  } catch (erro) {
    if ((erro as DOMException).name === 'NotFoundError') return undefined;
    throw erro;
  }
}

async function arquivo(caminho: string): Promise<FileSystemFileHandle | undefined> {
  const [p, nome] = partes(caminho);
  const dir = await pasta(p, false);
  try {
    return await dir?.getFileHandle(nome);
  } catch (erro) {
    if ((erro as DOMException).name === 'NotFoundError') return undefined;
    throw erro;
  }
}

/** Browser build: the origin's private file system (OPFS), folders created when missing. */
export function defaultArmazemFotos(): ArmazemFotos {
  return {
    async gravar(caminho, dados) {
      const [p, nome] = partes(caminho);
      const dir = await pasta(p, true);
      if (!dir) throw new Error('pasta de fotos indisponível');
      const handle = await dir.getFileHandle(nome, { create: true });
      // The stream starts empty, so a shorter photo keeps no tail of the old one, and the file
      // takes the new content at close.
      const escrita = await handle.createWritable();
      try {
        await escrita.write(dados);
      } finally {
        await escrita.close();
      }
    },
    existe: async (caminho) => (await arquivo(caminho)) !== undefined,
    async ler(caminho) {
      return (await arquivo(caminho))?.getFile();
    },
    async listar(nome) {
      const dir = await pasta(nome, false);
      const lista: { caminho: string; modificado: number }[] = [];
      if (!dir) return lista;
      for await (const [arquivoNome, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        // Subfolders have no getFile and are skipped.
        if (handle.kind !== 'file') continue;
        const f = await (handle as FileSystemFileHandle).getFile();
        lista.push({ caminho: `/${nome}/${arquivoNome}`, modificado: f.lastModified });
      }
      return lista;
    },
    async apagar(caminho) {
      const [p, nome] = partes(caminho);
      try {
        // A missing folder skips the removal; a missing file throws NotFoundError, which is
        // swallowed below.
        await (await pasta(p, false))?.removeEntry(nome);
      } catch (erro) {
        if ((erro as DOMException).name !== 'NotFoundError') throw erro;
      }
    },
  };
}
