/**
 * The app's own photo folder. Paths are "/<pasta>/<nome>"; a name never holds "/" (the
 * caller's base names are cleaned before they get here).
 */
export interface ArmazemFotos {
  gravar(caminho: string, dados: Blob): Promise<void>;
  existe(caminho: string): Promise<boolean>;
  /** Undefined when the file is gone. */
  ler(caminho: string): Promise<Blob | undefined>;
  /** Deleting a missing file is no error. */
  apagar(caminho: string): Promise<void>;
  /** The files of one folder with the time each was last written (ms); none when it is missing. */
  listar(pasta: string): Promise<{ caminho: string; modificado: number }[]>;
}
