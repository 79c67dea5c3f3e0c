/*
 * Covers sharing one running job among callers of the same key, and when that key becomes free
 * again: on success, on failure or when forgotten. Gates hold jobs open so that the tests decide
 * when they settle.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/testing/deferred';
import { createSingleFlight } from './singleFlight';

describe('keyed single-flight', () => {
  it('joins callers of a running key, keeps keys apart, and frees the key when settled', async () => {
    const flights = createSingleFlight<number, string>();
    const gate = deferred<string>();
    let runs = 0;
    const work = () => {
      runs++;
      return gate.promise;
    };
    // The second call finds the first flight still pending and gets its promise, so work runs once
    // for both.
    const a = flights.run(1, work);
    const b = flights.run(1, work);
    const other = flights.run(2, async () => 'dois');
    expect(flights.isRunning(1)).toBe(true);
    gate.resolve('um');
    expect(await Promise.all([a, b, other])).toEqual(['um', 'um', 'dois']);
    expect([runs, flights.isRunning(1)]).toEqual([1, false]);
  });

  // A synchronous throw becomes a rejection, and the cleanup runs only after the flight was
  // stored, so the key is not left occupied.
  it('frees the key after a failure, also a synchronous one', async () => {
    const flights = createSingleFlight<string, string>();
    await expect(
      flights.run('k', () => {
        throw new Error('falhou');
      }),
    ).rejects.toThrow('falhou');
    expect(await flights.run('k', async () => 'ok')).toBe('ok');
  });

  it('a forgotten job learns it is no longer current, and the next caller runs its own', async () => {
    const flights = createSingleFlight<string, boolean>();
    const gate = deferred<void>();
    const old = flights.run('k', async (current) => {
      await gate.promise;
      return current();
    });
    // Forgetting marks the pending flight as not current and removes its key, so the next run
    // starts its own job while the old one is still waiting at the gate.
    flights.forget('k');
    expect(await flights.run('k', async (current) => current())).toBe(true);
    gate.resolve();
    expect(await old).toBe(false);
  });
});
