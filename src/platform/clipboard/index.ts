import { defaultClipboard } from './default';
import type { Clipboard } from './types';

// For tests; the browser build never calls it, so it leaves nothing in the bundle.
export { createMemoryClipboard, type MemoryClipboard } from './memory';
export type { Clipboard } from './types';

let impl: Clipboard = defaultClipboard();

/** Tests swap in a clipboard of their own (createMemoryClipboard). */
export function setClipboard(next: Clipboard): void {
  impl = next;
}

/** The app's one clipboard; it always writes through the implementation set last. */
export const clipboard: Clipboard = {
  escrever: (texto) => impl.escrever(texto),
};
