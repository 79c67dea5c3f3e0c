/*
 * Builds the import graph of the source files under this directory, keeps only the edges that stay
 * inside it, and expects no circle; a failure lists each group's relative paths, sorted.
 */
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { arquivosFonte, circulos, importacoes } from '@/testing/grafoImportacoes';

const ROOT = resolve(import.meta.dirname);

describe('imports of the model', () => {
  it('form no circle: store areas reach each other only through the functions they import', () => {
    const grafo = new Map(
      arquivosFonte(ROOT).map((a) => [a, importacoes(a, { tipos: true }).filter((c) => c.startsWith(ROOT))]),
    );
    expect(circulos(grafo).map((grupo) => grupo.map((c) => relative(ROOT, c)).sort())).toEqual([]);
  });
});
