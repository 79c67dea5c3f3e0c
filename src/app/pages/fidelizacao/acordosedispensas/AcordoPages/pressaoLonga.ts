import { type PointerEvent, useEffect, useRef } from 'react';

/** How long a finger stays down before a press counts as long. */
export const PRESSAO_LONGA_MS = 500;
/** A finger that moves this far is scrolling, not pressing. */
const TOLERANCIA_PX = 10;

/**
 * A card's tap and long press from pointer events: the browser's own context menu never opens,
 * a press held `PRESSAO_LONGA_MS` runs `aoSegurar` (and swallows the click that follows), and
 * a shorter one stays a tap.
 */
export function usePressaoLonga(aoTocar: () => void, aoSegurar: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inicio = useRef<{ x: number; y: number } | undefined>(undefined);
  const segurou = useRef(false);
  const acoes = useRef({ aoTocar, aoSegurar });
  acoes.current = { aoTocar, aoSegurar };

  const cancelar = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    inicio.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      cancelar();
      segurou.current = false;
      inicio.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        segurou.current = true;
        acoes.current.aoSegurar();
      }, PRESSAO_LONGA_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const p = inicio.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOLERANCIA_PX) cancelar();
    },
    onPointerUp: () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    onPointerCancel: cancelar,
    onPointerLeave: cancelar,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClick: () => {
      if (segurou.current) {
        segurou.current = false;
        return;
      }
      acoes.current.aoTocar();
    },
  };
}
