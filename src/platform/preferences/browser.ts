/*
 * Keeps text values in localStorage under prefixed keys; a key never written reads as null.
 */
import type { KeyValueStore } from './types';

const PREFIX = 'prefs.';

export const browserStore: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
