import { describe, expect, it } from 'vitest';
import { deferred } from '@/testing/deferred';
import { assinarTravaImportacao, comTravaImportacao, importacaoEmAndamento } from './travaImportacao';

describe('the reference lock', () => {
  it('is taken from the first request until the last job settled, failed work included, one job at a time', async () => {
    const vistos: boolean[] = [];
    const parar = assinarTravaImportacao(() => vistos.push(importacaoEmAndamento()));
    const primeira = deferred<void>();
    const ordem: string[] = [];
    const a = comTravaImportacao(async () => {
      ordem.push('a começa');
      await primeira.promise;
      ordem.push('a termina');
      throw new Error('falhou');
    });
    const b = comTravaImportacao(async () => {
      ordem.push('b');
      return 2;
    });
    expect(importacaoEmAndamento()).toBe(true);
    await expect.poll(() => ordem).toEqual(['a começa']);
    primeira.resolve();
    await expect(a).rejects.toThrow('falhou');
    expect(await b).toBe(2);
    expect(ordem).toEqual(['a começa', 'a termina', 'b']);
    expect(importacaoEmAndamento()).toBe(false);
    // Taken from the first request until the last queued job settled.
    expect(vistos).toEqual([true, false]);
    parar();
    await comTravaImportacao(async () => undefined);
    expect(vistos).toHaveLength(2);
  });
});
