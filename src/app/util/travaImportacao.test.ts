/*
 * Drives the import lock with two jobs whose ends the test decides through deferred promises,
 * recording the busy state at each notice.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/testing/deferred';
import { assinarImportacao, comTravaImportacao, importacaoEmAndamento } from './travaImportacao';

describe('the import lock', () => {
  it('is busy from the first job to the end of the last, queued ones included, telling its listeners', async () => {
    const vistos: boolean[] = [];
    const parar = assinarImportacao(() => vistos.push(importacaoEmAndamento()));
    const diaria = deferred<void>();
    const manual = deferred<void>();
    const a = comTravaImportacao(async () => {
      await diaria.promise;
      throw new Error('sem rede');
    });
    // Joins while the first job is still pending, so it waits in the queue but counts as busy
    // already.
    const b = comTravaImportacao(() => manual.promise);
    expect(importacaoEmAndamento()).toBe(true);
    diaria.resolve();
    await expect(a).rejects.toThrow('sem rede');
    // The manual import still holds the lock after the refresh failed.
    expect(importacaoEmAndamento()).toBe(true);
    manual.resolve();
    await b;
    expect(importacaoEmAndamento()).toBe(false);
    // Two joins and two departures take the count through 1, 2, 1, 0, so only the last notice
    // reads false.
    expect(vistos).toEqual([true, true, true, false]);

    parar();
    await comTravaImportacao(async () => {});
    expect(vistos).toHaveLength(4);
  });
});
