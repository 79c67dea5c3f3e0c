/** A page that paints no frame (a tab in the background) still gets the work after this long. */
const SEM_QUADRO_MS = 100;

/**
 * Runs `trabalho` once the browser has painted what was just rendered: after the next frame, in
 * a task of its own. Work that can wait (fetches, background starts, prefetches) goes here, so
 * that it does not hold up a first paint. Returns a cancel.
 */
export function depoisDaPintura(trabalho: () => void): () => void {
  let feito = false;
  let tarefa: ReturnType<typeof setTimeout> | undefined;
  const rodar = () => {
    if (feito) return;
    feito = true;
    trabalho();
  };
  const quadro = requestAnimationFrame(() => {
    tarefa = setTimeout(rodar);
  });
  const reserva = setTimeout(rodar, SEM_QUADRO_MS);
  return () => {
    feito = true;
    cancelAnimationFrame(quadro);
    clearTimeout(tarefa);
    clearTimeout(reserva);
  };
}
