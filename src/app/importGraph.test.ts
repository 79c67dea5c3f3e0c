/*
 * Reads the sources' imports into a graph and fails when files import each other in a circle or a
 * component imports a page. Failures list paths relative to the app folder, so the offending files
 * can be read straight from the test output.
 */
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { arquivosFonte, circulos, importacoes } from '@/testing/grafoImportacoes';

const APP = resolve(import.meta.dirname);
const rel = (c: string) => relative(APP, c);
const daTela = (c: string) => /^(pages|components)\//.test(rel(c));

describe('the import graph of the app', () => {
  const todos = arquivosFonte(APP);
  const carrega = (a: string) => importacoes(a, { sobDemanda: true });

  it('has no circle through a page or a component, counting imports made on demand', () => {
    const grafo = new Map(todos.map((a) => [a, carrega(a)]));
    // A circle counts here when at least one of its files is under pages or components; the next
    // test covers the rest.
    const comTela = circulos(grafo)
      .filter((grupo) => grupo.some(daTela))
      .map((grupo) => grupo.map(rel).sort());
    expect(comTela).toEqual([]);
  });

  it('has no circle anywhere in the sources, counting type-only imports and those made on demand', () => {
    const fontes = arquivosFonte(resolve(APP, '..'));
    // Starts one folder above the app, so paths outside it print with a leading "../".
    const grafo = new Map(fontes.map((a) => [a, importacoes(a, { tipos: true, sobDemanda: true })]));
    expect(circulos(grafo).map((grupo) => grupo.map(rel).sort())).toEqual([]);
  });

  it('components never import a page, not even on demand', () => {
    const componentes = todos.filter((a) => rel(a).startsWith('components/'));
    const paginas = componentes.flatMap((a) =>
      carrega(a)
        .filter((c) => rel(c).startsWith('pages/'))
        .map((c) => `${rel(a)} -> ${rel(c)}`),
    );
    expect(paginas).toEqual([]);
  });
});
