/** How the receipt pages ask for a read: one linear bar code from the rear camera. */
export interface OpcoesLeitura {
  /** Colour of the line drawn across the picture while it looks for a code. */
  corLinha: string;
  /** Label of the button that gives up. */
  textoCancelar: string;
  /** Offer the flash, where the camera has one. */
  flash: boolean;
}

/** The answer when the user gave up. */
export const LEITURA_CANCELADA = '-1';

export interface LeitorCodigoBarras {
  /**
   * One read: the code as text, `LEITURA_CANCELADA` when the user gave up, "" when nothing was
   * read. Fails when there is no camera, it was refused, or the page is not on HTTPS (or
   * localhost). The camera is released before it answers. Aborting `sinal` (the back key,
   * the page going away) cancels the read.
   */
  ler(opcoes: OpcoesLeitura, sinal?: AbortSignal): Promise<string>;
}
