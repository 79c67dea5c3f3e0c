import { lojaDuravel } from './duravel';
import type { KeyValueStore } from './types';

/** Browser build: IndexedDB, durable when a write resolves. Node gets `default.node.ts` instead. */
export function defaultStore(): KeyValueStore {
  return lojaDuravel('preferencias');
}
