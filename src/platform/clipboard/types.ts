/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Completes once the text is on the clipboard; fails when it could not be put there. */
  escrever(texto: string): Promise<void>;
}
