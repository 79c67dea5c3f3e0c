import { useLayoutEffect, useRef } from 'react';
import { SEGMENTO_HOJE, type SegmentosPeriodo } from '../periodoFiltro';

/**
 * The thirteen segments in a row that scrolls sideways, opened at its right end so that "Hoje"
 * and the latest months are in view. `indice` is the chosen segment plus one.
 */
export function PeriodoSwitch(props: {
  segmentos: SegmentosPeriodo;
  indice: number;
  onEscolher: (n: number) => void;
}) {
  const linha = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = linha.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, []);
  return (
    <div className="atividade-periodo" ref={linha}>
      {props.segmentos.labels.map((label, n) => {
        const escolhido = props.indice - 1 === n;
        const classe = escolhido ? (n === SEGMENTO_HOJE ? 'escolhido-hoje' : 'escolhido-mes') : '';
        return (
          <button
            key={label}
            type="button"
            aria-pressed={escolhido}
            className={`atividade-periodo-segmento ${classe}`}
            onClick={() => props.onEscolher(n)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
