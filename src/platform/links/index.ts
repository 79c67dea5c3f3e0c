import { defaultLancador } from './default';
import type { LancadorEnderecos } from './types';

// For tests; the browser build never calls it, so it leaves nothing in the bundle.
export { createLancadorMemoria, type LancadorMemoria } from './memory';
export type { LancadorEnderecos } from './types';

/**
 * The link launcher: opens an address in another application (a new browser tab here).
 * Answers whether it could; a blocked pop-up counts as not.
 */
export function abrirLinkExterno(url: string): boolean {
  if (typeof window === 'undefined') return false;
  try {
    const aberta = window.open(url, '_blank');
    if (!aberta) return false;
    aberta.opener = null;
    return true;
  } catch {
    return false;
  }
}

let impl: LancadorEnderecos = defaultLancador();

/** Tests swap in a launcher of their own (createLancadorMemoria). */
export function setLancador(next: LancadorEnderecos): void {
  impl = next;
}

/** Hands a WhatsApp or e-mail address to the system; fails when the hand-over failed. */
export function entregarEndereco(url: string): Promise<void> {
  return impl.entregar(url);
}
