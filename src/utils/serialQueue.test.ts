/*
 * Exercises a queue that chains each job onto the settling of the one before it. The jobs write to
 * a shared log, whose order shows whether two of them ever overlapped.
 */
import { describe, expect, it } from 'vitest';
import { createSerialQueue } from './serialQueue';

describe('serial queue', () => {
  it('runs jobs one after another in call order; a failure reaches only its caller', async () => {
    const q = createSerialQueue();
    const log: string[] = [];
    const job = (name: string, fail = false) =>
      q.run(async () => {
        log.push(`${name} start`);
        // The pause keeps a job open long enough for an overlapping one to log its start in
        // between.
        await new Promise((r) => setTimeout(r, 5));
        log.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      });
    const results = await Promise.allSettled([job('a'), job('b', true), job('c')]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  it('reports running only while a job runs, also after a job that throws at once', async () => {
    const q = createSerialQueue();
    expect(q.running).toBe(false);
    let seen = false;
    // The throw happens inside the queue's promise chain, so it arrives as a rejection and the
    // running flag is still cleared.
    await expect(
      q.run(() => {
        throw new Error('síncrono');
      }),
    ).rejects.toThrow('síncrono');
    await q.run(async () => {
      seen = q.running;
    });
    expect([seen, q.running]).toEqual([true, false]);
  });
});
