import { lancadorNavegador } from './browser';
import type { LancadorEnderecos } from './types';

/** Browser build: links tapped in the page. */
export function defaultLancador(): LancadorEnderecos {
  return lancadorNavegador();
}
