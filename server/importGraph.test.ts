/*
 * Fails when source files under this directory import one another in a circle. The circles found
 * are compared with an empty list, so a failure names their files.
 */
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { arquivosFonte, circulos, importacoes } from '@/testing/grafoImportacoes';

const SERVER = resolve(import.meta.dirname);

describe('the import graph of the stand-in', () => {
  it('has no circle, counting type-only imports', () => {
    const grafo = new Map(arquivosFonte(SERVER).map((a) => [a, importacoes(a, { tipos: true })]));
    expect(circulos(grafo).map((grupo) => grupo.map((a) => relative(SERVER, a)).sort())).toEqual([]);
  });
});
