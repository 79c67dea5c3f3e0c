/*
 * Drives the per-row submission guard and the time-limited wait through promises whose settling
 * the tests control. A send is held open on a deferred gate while a second sender, a deletion or a
 * fresh send arrives for the same kind and id, then the gate opens and the outcomes are compared.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/testing/deferred';
import { forgetSend, isSending, sendOnce, withinTime } from './sendGuard';

describe('sendOnce', () => {
  it('joins a second sender of the same row and frees the row when done', async () => {
    const gate = deferred<string>();
    let runs = 0;
    const send = () => {
      runs++;
      return gate.promise;
    };
    const a = sendOnce('baixa', 1, send);
    const b = sendOnce('baixa', 1, send);
    // Same id but another kind, so the key differs (`acordo:1` against `baixa:1`) and this send
    // runs by itself instead of joining.
    const other = sendOnce('acordo', 1, async () => 'acordo');
    expect(isSending('baixa', 1)).toBe(true);
    gate.resolve('1');
    expect(await Promise.all([a, b, other])).toEqual(['1', '1', 'acordo']);
    expect(runs).toBe(1);
    expect(isSending('baixa', 1)).toBe(false);
  });

  it('frees the row after a failure', async () => {
    await expect(sendOnce('acordo', 9, async () => Promise.reject(new Error('rede')))).rejects.toThrow(
      'rede',
    );
    expect(isSending('acordo', 9)).toBe(false);
    expect(await sendOnce('acordo', 9, async () => 'ok')).toBe('ok');
  });
  it('after the row is deleted, tells the running send and lets the next row of the id send on its own', async () => {
    const gate = deferred<string>();
    const seen: boolean[] = [];
    const old = sendOnce('acordo', 3, async (current) => {
      await gate.promise;
      seen.push(current());
      return 'old';
    });
    forgetSend('acordo', 3);
    expect(isSending('acordo', 3)).toBe(false);
    const fresh = sendOnce('acordo', 3, async (current) => {
      seen.push(current());
      return 'new';
    });
    expect(await fresh).toBe('new');
    gate.resolve('');
    expect(await old).toBe('old');
    // The fresh send finishes while the old one still waits at the gate, so its `true` comes
    // first; the old send asks only afterwards and learns its row is gone.
    expect(seen).toEqual([true, false]);
  });
});

describe('withinTime', () => {
  it('reports lateness and failure without throwing', async () => {
    // This promise never settles, so only the 20 ms timer can end the wait.
    expect(await withinTime(new Promise(() => {}), 20)).toMatchObject({ ok: false });
    expect(await withinTime(Promise.reject(new Error('x')), 20)).toMatchObject({ ok: false });
    expect(await withinTime(Promise.resolve(5), 20)).toEqual({ ok: true, value: 5 });
  });
});
