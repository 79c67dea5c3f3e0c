/** The busy indicator's motion: a 5-second cycle, the ring turns and breathes. */

const PERIODO = 0.4;

export function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  const s = PERIODO / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIODO) + 1;
}

export function elasticIn(t: number): number {
  if (t === 0 || t === 1) return t;
  const s = PERIODO / 4;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / PERIODO);
}

const intervalo = (t: number, inicio: number, fim: number) =>
  Math.min(1, Math.max(0, (t - inicio) / (fim - inicio)));

export const RAIO_BASE = 40;

/** Turns (0..1) of the dot group at cycle position t (0..1). */
export function rotacao(t: number): number {
  return intervalo(t, 0, 0.5);
}

/** The ring radius after a tick at t; between the edges it keeps the previous value. */
export function raio(t: number, anterior: number): number {
  if (t >= 0.75 && t <= 1) return (1 + (0 - 1) * elasticIn(intervalo(t, 0.75, 1))) * RAIO_BASE * 2;
  if (t >= 0 && t <= 0.25) return (0.55 + 0.45 * elasticOut(intervalo(t, 0, 0.25))) * RAIO_BASE * 2;
  return anterior;
}

export const PONTOS: ReadonlyArray<{ tamanho: number; cor: string }> = [
  { tamanho: 11, cor: '#1565C0' },
  { tamanho: 8, cor: '#1976D2' },
  { tamanho: 18, cor: '#1E88E5' },
  { tamanho: 8, cor: '#2196F3' },
  { tamanho: 8, cor: '#42A5F5' },
  { tamanho: 15, cor: '#64B5F6' },
  { tamanho: 8, cor: '#90CAF9' },
  { tamanho: 8, cor: '#BBDEFB' },
];
