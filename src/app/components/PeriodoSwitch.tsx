import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { SEGMENTO_HOJE, type SegmentosPeriodo } from './periodoFiltro';
import './periodoSwitch.css';

/** How a page draws the switch: the row's width and the colours of a chosen segment. */
export interface AparenciaPeriodo {
  /** Width of the scrolling row (never wider than the screen). */
  largura: number;
  corMes: string;
  corHoje: string;
  /** Corner radius of the row's ends. */
  raio?: number;
}

/** The look of the activity list's switch. */
export const PERIODO_ATIVIDADE: AparenciaPeriodo = {
  largura: 350,
  corMes: '#ec407a',
  corHoje: '#00bcd4',
  raio: 20,
};

/**
 * The thirteen segments in a row that scrolls sideways, opened at its right end so that "Hoje"
 * and the latest months are in view. `indice` is the chosen segment plus one.
 */
export function PeriodoSwitch(props: {
  segmentos: SegmentosPeriodo;
  indice: number;
  onEscolher: (n: number) => void;
  aparencia?: AparenciaPeriodo;
  className?: string;
}) {
  const a = props.aparencia ?? PERIODO_ATIVIDADE;
  const linha = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = linha.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, []);
  const estilo = {
    width: a.largura,
    '--periodo-cor-mes': a.corMes,
    '--periodo-cor-hoje': a.corHoje,
    '--periodo-raio': `${a.raio ?? 20}px`,
  } as CSSProperties;
  return (
    <div className={['mirvo-periodo', props.className].filter(Boolean).join(' ')} style={estilo} ref={linha}>
      {props.segmentos.labels.map((label, n) => {
        const escolhido = props.indice - 1 === n;
        const classe = escolhido ? (n === SEGMENTO_HOJE ? 'escolhido-hoje' : 'escolhido-mes') : '';
        return (
          <button
            key={label}
            type="button"
            aria-pressed={escolhido}
            className={`mirvo-periodo-segmento ${classe}`}
            onClick={() => props.onEscolher(n)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
