import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '..');
const APP = join(SRC, 'app');

function arquivos(dir: string): string[] {
  return readdirSync(dir).flatMap((nome) => {
    const caminho = join(dir, nome);
    if (statSync(caminho).isDirectory()) return arquivos(caminho);
    return /\.tsx?$/.test(nome) && !/\.test\.tsx?$/.test(nome) ? [caminho] : [];
  });
}

function resolver(de: string, alvo: string): string | undefined {
  const base = alvo.startsWith('@/')
    ? join(SRC, alvo.slice(2))
    : alvo.startsWith('.')
      ? resolve(dirname(de), alvo)
      : undefined;
  if (!base) return undefined;
  return ['.ts', '.tsx', '/index.ts', '/index.tsx', '']
    .map((fim) => base + fim)
    .find((c) => existsSync(c) && statSync(c).isFile());
}

/** Import lines that load a module when this one loads (type-only imports are erased). */
const ESTATICO = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
const DINAMICO = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

function alvos(arquivo: string, padrao: RegExp): string[] {
  const texto = readFileSync(arquivo, 'utf8');
  return [...texto.matchAll(padrao)]
    .map((m) => resolver(arquivo, m[1]))
    .filter((c): c is string => c !== undefined && /\.tsx?$/.test(c));
}

/** Tarjan's strongly connected components: every group of files that import each other. */
function circulos(grafo: Map<string, string[]>): string[][] {
  let indice = 0;
  const pilha: string[] = [];
  const info = new Map<string, { i: number; baixo: number; naPilha: boolean }>();
  const achados: string[][] = [];
  const visitar = (v: string) => {
    const iv = { i: indice, baixo: indice++, naPilha: true };
    info.set(v, iv);
    pilha.push(v);
    for (const w of grafo.get(v) ?? []) {
      const iw = info.get(w);
      if (!iw) {
        visitar(w);
        iv.baixo = Math.min(iv.baixo, (info.get(w) as typeof iv).baixo);
      } else if (iw.naPilha) iv.baixo = Math.min(iv.baixo, iw.i);
    }
    if (iv.baixo !== iv.i) return;
    const grupo: string[] = [];
    let w: string;
    do {
      w = pilha.pop() as string;
      (info.get(w) as typeof iv).naPilha = false;
      grupo.push(w);
    } while (w !== v);
    if (grupo.length > 1 || (grafo.get(v) ?? []).includes(v)) achados.push(grupo);
  };
  for (const v of grafo.keys()) if (!info.has(v)) visitar(v);
  return achados;
}

const rel = (c: string) => relative(APP, c);
const daTela = (c: string) => /^(pages|components)\//.test(rel(c));

describe('the import graph of the app', () => {
  const todos = arquivos(APP);

  it('has no circle through a page or a component, counting imports made on demand', () => {
    const grafo = new Map(todos.map((a) => [a, [...alvos(a, ESTATICO), ...alvos(a, DINAMICO)]]));
    const comTela = circulos(grafo)
      .filter((grupo) => grupo.some(daTela))
      .map((grupo) => grupo.map(rel).sort());
    expect(comTela).toEqual([]);
  });

  it('components never import a page, not even on demand', () => {
    const componentes = todos.filter((a) => rel(a).startsWith('components/'));
    const paginas = componentes.flatMap((a) =>
      [...alvos(a, ESTATICO), ...alvos(a, DINAMICO)]
        .filter((c) => rel(c).startsWith('pages/'))
        .map((c) => `${rel(a)} -> ${rel(c)}`),
    );
    expect(paginas).toEqual([]);
  });
});
