/*
 * Turns each database operation into a request on the URL of its node. Reading goes through one
 * helper that returns the value with its ETag; `get`, `transaction` and `onValue` build on it.
 * Nothing is cached here, so each call sees the state of the server at that moment.
 */
import { splitDbPath } from '../paths';
import { CloudError, type RealtimeDatabase } from '../types';
import { CLOUD_PREFIX, cloudFetch, cloudJson, encodePath, jsonBody, statusError } from './http';

const MAX_TRANSACTION_TRIES = 25;

/**
 * The realtime database over the stand-in's HTTP routes. A transaction is a compare-and-set
 * on the node's ETag, re-run while someone else changed the node. `onValue` reads once: the
 * stand-in pushes no changes.
 */
export function createLocalDatabase(origin: string): RealtimeDatabase {
  const url = (path: string) => `${origin}${CLOUD_PREFIX}/database/${encodePath(splitDbPath(path))}`;

  // A missing value is turned into null, so callers have a single form for an absent node.
  const read = async (path: string): Promise<{ value: unknown; etag: string }> => {
    const response = await cloudFetch(url(path));
    if (!response.ok) throw statusError(response.status);
    const { value } = (await response.json()) as { value: unknown };
    return { value: value ?? null, etag: response.headers.get('etag') ?? '' };
  };

  return {
    get: async (path) => (await read(path)).value,
    async queryEqual(path, key, value) {
      const query = `?orderBy=${encodeURIComponent(key)}&equalTo=${encodeURIComponent(value)}`;
      const answer = await cloudJson<{ value: Record<string, unknown> | null }>(url(path) + query);
      return answer.value ?? null;
    },
    async set(path, value) {
      await cloudJson(url(path), { method: 'PUT', ...jsonBody({ value }) });
    },
    async push(path, value) {
      return (await cloudJson<{ key: string }>(url(path), { method: 'POST', ...jsonBody({ value }) })).key;
    },
    async transaction(path, update) {
      // With two increments on 0, one writes 1 and the other gets status 412, reads 1 and writes
      // 2. `update` can run up to 25 times, so it must not have side effects.
      for (let attempt = 0; attempt < MAX_TRANSACTION_TRIES; attempt++) {
        const { value, etag } = await read(path);
        const next = update(value);
        if (next === undefined) return { committed: false, value };
        const init = jsonBody({ value: next });
        const response = await cloudFetch(url(path), {
          method: 'PUT',
          body: init.body,
          headers: { ...(init.headers as Record<string, string>), 'if-match': etag },
        });
        // The body is not needed, whatever the status, and is dropped before the branches below
        // leave the method or loop.
        await response.body?.cancel();
        if (response.ok) return { committed: true, value: next };
        // Only a failed precondition is worth another round; other errors end the transaction at
        // once.
        if (response.status !== 412) throw statusError(response.status);
      }
      throw new CloudError('server', 'transaction kept conflicting');
    },
    onValue(path, listener, onError) {
      let active = true;
      read(path).then(
        ({ value }) => active && listener(value),
        (error) => active && onError?.(error),
      );
      // Does not stop the request; it only keeps a late answer or error from reaching the
      // listener.
      return () => {
        active = false;
      };
    },
  };
}
