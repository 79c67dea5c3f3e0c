import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { clipPath, recorteBase, recorteTopo, tracejadoDoCartao } from './ticketGeometria';
import './ticket.css';

interface Medida {
  largura: number;
  altura: number;
}

/** The size an element is drawn at, followed as its content changes. */
function useMedida<T extends HTMLElement>(): [React.RefObject<T | null>, Medida | undefined] {
  const ref = useRef<T>(null);
  const [medida, setMedida] = useState<Medida>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = () => {
      // Fractions kept: a clip cut at a rounded-down height leaves a hairline at the seam.
      const { width: largura, height: altura } = el.getBoundingClientRect();
      setMedida((m) => (m?.largura === largura && m.altura === altura ? m : { largura, altura }));
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, []);
  return [ref, medida];
}

/** The bottom part starts this far under the top one: two clipped edges meeting leave a hairline. */
const SOBREPOSTO = 1;

/** The perforated line: its boxes spread over its width, the first and last at the ends. */
function Dash(props: { largura: number }) {
  const { tracos } = tracejadoDoCartao(props.largura);
  return (
    <div className="mirvo-ticket-tracejado" data-tracos={tracos}>
      {Array.from({ length: tracos }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical boxes, never reordered
        <span key={i} />
      ))}
    </div>
  );
}

/**
 * A card shaped like a printed receipt: a top part and a bottom part joined by a perforated
 * line, with a half-disc notch cut into each side of the seam.
 */
export function Ticket(props: { largura: number; topo: ReactNode; base: ReactNode; cor: string }) {
  const [refTopo, topo] = useMedida<HTMLDivElement>();
  const [refBase, base] = useMedida<HTMLDivElement>();
  return (
    <div className="mirvo-ticket">
      <div
        ref={refTopo}
        className="mirvo-ticket-parte-topo"
        style={{ width: props.largura, clipPath: topo && clipPath(recorteTopo(topo.largura, topo.altura)) }}
      >
        <div className="mirvo-ticket-conteudo" style={{ background: props.cor }}>
          {props.topo}
        </div>
        <div className="mirvo-ticket-junta" style={{ background: props.cor }}>
          <Dash largura={props.largura} />
        </div>
      </div>
      <div
        ref={refBase}
        className="mirvo-ticket-parte-base"
        style={{
          width: props.largura,
          marginTop: -SOBREPOSTO,
          background: props.cor,
          clipPath: base && clipPath(recorteBase(base.largura, base.altura, SOBREPOSTO)),
        }}
      >
        {props.base}
      </div>
    </div>
  );
}
