/*
 * Holds the pairs in a Map filled from the initial object; a missing key reads as null, and dump
 * returns a copy.
 */
import type { KeyValueStore } from './types';

export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  dump(): Record<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    dump: () => Object.fromEntries(data),
  };
}
