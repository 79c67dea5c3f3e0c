import { browserLocalizacao } from './browser';
import type { Localizacao } from './types';

/** Browser build: the browser's geolocation. Node gets `default.node.ts` instead. */
export function defaultLocalizacao(): Localizacao {
  return browserLocalizacao;
}
