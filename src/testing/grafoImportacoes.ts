import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** The import graph of our sources, for the tests that keep it free of circles. */

const SRC = resolve(import.meta.dirname, '..');

export function arquivosFonte(dir: string): string[] {
  return readdirSync(dir).flatMap((nome) => {
    const caminho = join(dir, nome);
    if (statSync(caminho).isDirectory()) return arquivosFonte(caminho);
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
  return ['.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((fim) => base + fim)
    .find((c) => existsSync(c) && statSync(c).isFile());
}

/** Every import and re-export line, type-only ones included. */
const TODAS = /^\s*(?:import|export)\b[^'"]*?from\s*['"]([^'"]+)['"]/gm;
/** Lines that load a module when this one loads (type-only imports are erased). */
const QUE_CARREGAM = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
const SOB_DEMANDA = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

export interface Contagem {
  /** Type-only imports count too (a circle of types still ties the files together). */
  tipos?: boolean;
  /** Imports made on demand (`import()`) count too. */
  sobDemanda?: boolean;
}

/** The files (of our sources) that `arquivo` imports. */
export function importacoes(arquivo: string, contagem: Contagem = {}): string[] {
  const texto = readFileSync(arquivo, 'utf8');
  const padroes = [contagem.tipos ? TODAS : QUE_CARREGAM, ...(contagem.sobDemanda ? [SOB_DEMANDA] : [])];
  return padroes.flatMap((padrao) =>
    [...texto.matchAll(padrao)]
      .map((m) => resolver(arquivo, m[1]))
      .filter((c): c is string => c !== undefined),
  );
}

/** Tarjan's strongly connected components: every group of files that import each other. */
export function circulos(grafo: Map<string, string[]>): string[][] {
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
