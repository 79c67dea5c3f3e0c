import type { Clipboard } from './types';

/** Browser build: the Clipboard API (secure pages only; a missing API is a failure). */
export function clipboardNavegador(): Clipboard {
  return {
    async escrever(texto) {
      if (!navigator.clipboard?.writeText) throw new Error('Área de transferência indisponível');
      await navigator.clipboard.writeText(texto);
    },
  };
}
