import { browserConnectivity } from './browser';
import type { Connectivity } from './types';

/** Browser build: what the browser knows of the link. Node gets `default.node.ts` instead. */
export function defaultConnectivity(): Connectivity {
  return browserConnectivity;
}
