import { browserStore } from './browser';
import type { KeyValueStore } from './types';

/** Browser build: localStorage survives reloads and restarts. Node gets `default.node.ts` instead. */
export function defaultStore(): KeyValueStore {
  return browserStore;
}
