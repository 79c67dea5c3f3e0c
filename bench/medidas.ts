// What every section of the benchmark shares: repeated runs, their median, minimum and maximum,
// and one printed line per figure with its baseline from the same run.

export interface Resumo {
  mediana: number;
  min: number;
  max: number;
}

export const RODADAS = 7;

export function resumo(valores: readonly number[]): Resumo {
  if (valores.length === 0) throw new Error('nenhuma medida');
  const ordem = [...valores].sort((a, b) => a - b);
  return { mediana: ordem[Math.floor(ordem.length / 2)], min: ordem[0], max: ordem[ordem.length - 1] };
}

/** Runs `uma` `n` times, one after another, and keeps what each run measured. */
export async function repetir<T>(n: number, uma: (rodada: number) => Promise<T>): Promise<T[]> {
  const valores: T[] = [];
  for (let i = 0; i < n; i++) valores.push(await uma(i));
  return valores;
}

export type Unidade = 'ms' | 'kB' | 'msg';

export interface Figura {
  rotulo: string;
  unidade: Unidade;
  valor: Resumo;
  /** The baseline of the same run, with what it is. */
  base?: { rotulo: string; valor: Resumo };
  /** The goal: a ratio to the baseline, or an absolute figure in the figure's unit. */
  meta?: { razao: number } | { ate: number };
  /** A line printed under the figure (what it counts, what stands in its way). */
  nota?: string;
}

const numero = (n: number, unidade: Unidade) => {
  if (unidade === 'msg') return String(Math.round(n));
  return unidade === 'kB' ? n.toFixed(1) : n < 10 ? n.toFixed(2) : n.toFixed(0);
};

export function descrever(r: Resumo, unidade: Unidade): string {
  const faixa = r.min === r.max ? '' : ` (${numero(r.min, unidade)}–${numero(r.max, unidade)})`;
  return `${numero(r.mediana, unidade)} ${unidade}${faixa}`;
}

function situacao(f: Figura): string {
  if (!f.meta) return '';
  if ('ate' in f.meta) {
    const ok = f.valor.mediana <= f.meta.ate;
    return `goal ≤ ${numero(f.meta.ate, f.unidade)} ${f.unidade}: ${ok ? 'met' : 'NOT met'}`;
  }
  if (!f.base) return '';
  const ok = f.valor.mediana / f.base.valor.mediana <= f.meta.razao;
  return `goal ≤ ${f.meta.razao}x: ${ok ? 'met' : 'NOT met'}`;
}

/** The benchmark's own output; the app's console lines are muted (see `principal.ts`). */
export const escrever = (linha: string): void => {
  process.stdout.write(`${linha}\n`);
};

/** One figure on one line: its value, its baseline, the ratio, the goal, then its note. */
export function imprimir(f: Figura): void {
  const partes = [f.rotulo.padEnd(50), descrever(f.valor, f.unidade).padEnd(22)];
  if (f.base) {
    const razao = f.valor.mediana / f.base.valor.mediana;
    partes.push(
      `${f.base.rotulo} ${descrever(f.base.valor, f.unidade)}`.padEnd(46),
      `${razao.toFixed(2)}x`.padStart(8),
    );
  }
  const meta = situacao(f);
  if (meta) partes.push(`  ${meta}`);
  escrever(partes.join(' ').trimEnd());
  if (f.nota) escrever(`    ${f.nota}`);
}

export function titulo(texto: string): void {
  escrever(`\n== ${texto} ==`);
}
