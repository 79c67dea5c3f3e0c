import type * as BrowserBuild from './default';

/** Node (tests): the folder in memory. */
export const defaultArmazemFotos: typeof BrowserBuild.defaultArmazemFotos = () => {
  const arquivos = new Map<string, Blob>();
  return {
    async gravar(caminho, dados) {
      arquivos.set(caminho, dados);
    },
    existe: async (caminho) => arquivos.has(caminho),
    ler: async (caminho) => arquivos.get(caminho),
    async apagar(caminho) {
      arquivos.delete(caminho);
    },
  };
};
