import { clipboardNavegador } from './browser';
import type { Clipboard } from './types';

/** Browser build: the Clipboard API. */
export function defaultClipboard(): Clipboard {
  return clipboardNavegador();
}
