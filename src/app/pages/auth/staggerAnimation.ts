/** The login button's growth: a circle of 70 px that bounces to 1000 px late in the run. */

export const DURACAO_LOGIN_MS = 5000;

export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** Zoom at run position t (0..1): 70 until 0.55, then up to 1000 by 0.999. */
export function zoom(t: number): number {
  const u = Math.min(1, Math.max(0, (t - 0.55) / (0.999 - 0.55)));
  return 70 + (1000 - 70) * bounceOut(u);
}

/** Runs the position 0 -> 1 (or back) over the duration, calling `quadro` on every frame. */
export function animar(
  de: number,
  para: number,
  duracaoMs: number,
  quadro: (t: number) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const inicio = performance.now();
    const passo = (agora: number) => {
      const f = Math.min(1, (agora - inicio) / duracaoMs);
      quadro(de + (para - de) * f);
      if (f < 1) requestAnimationFrame(passo);
      else resolve();
    };
    requestAnimationFrame(passo);
  });
}
