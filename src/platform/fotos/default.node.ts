/*
 * Keeps photos in memory in two maps keyed by full path, the blobs and their write times, filled
 * and emptied together. Each call builds a new, empty store.
 */
import type * as BrowserBuild from './default';

/** Node (tests): the folder in memory. */
export const defaultArmazemFotos: typeof BrowserBuild.defaultArmazemFotos = () => {
  const arquivos = new Map<string, Blob>();
  const momentos = new Map<string, number>();
  return {
    async gravar(caminho, dados) {
      arquivos.set(caminho, dados);
      momentos.set(caminho, Date.now());
    },
    async listar(pasta) {
      // The closing slash keeps "/VendasMirvoSaude/x.jpg" out of a listing of "VendasMirvo".
      return [...arquivos.keys()]
        .filter((c) => c.startsWith(`/${pasta}/`))
        .map((caminho) => ({ caminho, modificado: momentos.get(caminho) ?? 0 }));
    },
    existe: async (caminho) => arquivos.has(caminho),
    ler: async (caminho) => arquivos.get(caminho),
    async apagar(caminho) {
      arquivos.delete(caminho);
      momentos.delete(caminho);
    },
  };
};
