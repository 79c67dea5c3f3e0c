/*
 * Shows the progress of one upload task and reports a sideways swipe to its owner. The task's
 * snapshots feed the state, from which the message, bar and percentage are drawn. Swiping calls
 * `onDispensar` and does nothing to the task itself.
 */
import { play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import type { UploadSnapshot, UploadTask } from '@/platform/cloud';

/** The fraction sent, 0 before the first event. */
export function fracaoEnviada(s: Pick<UploadSnapshot, 'bytesTransferred' | 'totalBytes'>): number {
  // The test avoids 0 / 0, which would be NaN. With 512 of 2048 bytes sent the result is 0.25,
  // shown as "25.00 %".
  return s.totalBytes > 0 ? s.bytesTransferred / s.totalBytes : 0;
}

/** Follows one upload: its state, a bar, and the percentage; swiped sideways it goes. */
export function UploadProgressCard(props: { task: UploadTask; onDispensar: () => void }) {
  const [s, setS] = useState<UploadSnapshot>(props.task.snapshot);
  const inicio = useRef<number | null>(null);
  useEffect(() => {
    // `useState` uses its argument on the first render only, so a new task's snapshot must be set
    // here.
    setS(props.task.snapshot);
    // The returned function is the effect's cleanup, run before another task is followed and on
    // unmount.
    return props.task.onProgress(setS);
  }, [props.task]);
  const fracao = fracaoEnviada(s);
  return (
    <div
      className="mirvo-progresso-envio"
      role="status"
      onTouchStart={(e) => {
        inicio.current = e.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(e) => {
        const fim = e.changedTouches[0]?.clientX;
        // Either direction counts, beyond 80 pixels: 200 to 119 dismisses, 200 to 120 does not.
        // The start is compared with null because 0 is a valid position.
        if (inicio.current !== null && fim !== undefined && Math.abs(fim - inicio.current) > 80)
          props.onDispensar();
        inicio.current = null;
      }}
    >
      <div className="mirvo-progresso-estado">
        {s.state === 'success' && 'Anexo enviado com sucesso'}
        {s.state === 'running' && 'aguarde...'}
        {(s.state === 'error' || s.state === 'canceled') && (
          <span className="mirvo-progresso-falhou">Falha no envio do anexo</span>
        )}
        {s.state === 'paused' && (
          <button type="button" aria-label="Continuar envio" onClick={() => props.task.resume()}>
            <IonIcon icon={play} />
          </button>
        )}
      </div>
      <progress max={1} value={fracao} />
      <div>{`${(fracao * 100).toFixed(2)} % `}</div>
    </div>
  );
}
