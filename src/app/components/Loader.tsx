/*
 * Draws the busy animation and the veil that shows it. Each browser frame turns the elapsed time
 * into a cycle position, from which `raio` and `rotacao` give the ring's radius and turn. The loop
 * lives as long as the component is mounted.
 */
import { useEffect, useState } from 'react';
import { LOGO_PEQUENO } from '@/config/imagens';
import { PONTOS, raio, rotacao } from './loaderAnimacao';
import './loader.css';

const CICLO_MS = 5000;

/** "AGUARDE..." above the small logo, with a ring of eight dots turning around it. */
export function Loader() {
  const [estado, setEstado] = useState({ t: 0, r: 0 });
  useEffect(() => {
    const inicio = performance.now();
    let quadro = requestAnimationFrame(function tick(agora) {
      // Position in the cycle, from 0 up to but not including 1: 6250 ms after the start gives
      // 1250 / 5000 = 0.25.
      const t = ((agora - inicio) % CICLO_MS) / CICLO_MS;
      // The next radius depends on the previous one, so it is read from the updater; `estado` in
      // this closure would stay at its first value.
      setEstado((e) => ({ t, r: raio(t, e.r) }));
      quadro = requestAnimationFrame(tick);
    });
    // `quadro` is reassigned on every frame, so this cancels the pending request, not the first.
    return () => cancelAnimationFrame(quadro);
  }, []);

  return (
    <div className="mirvo-loader" role="progressbar" aria-label="AGUARDE...">
      <div className="mirvo-loader-texto">AGUARDE...</div>
      <div className="mirvo-loader-area">
        <img src={LOGO_PEQUENO} alt="" width={105} height={105} />
        <div className="mirvo-loader-anel" style={{ transform: `rotate(${rotacao(estado.t) * 360}deg)` }}>
          {PONTOS.map((p, i) => {
            // Dots sit 45 degrees apart: index 0 at 45, index 7 at 360.
            const angulo = ((i + 1) * 45 * Math.PI) / 180;
            const x = estado.r * Math.cos(angulo);
            const y = estado.r * Math.sin(angulo);
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the eight dots never move in the list
                key={i}
                className="mirvo-loader-ponto"
                style={{
                  width: p.tamanho,
                  height: p.tamanho,
                  background: p.cor,
                  transform: `translate(calc(${x}px - 50%), calc(${y}px - 50%))`,
                }}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The busy overlay: a white veil with the Loader in the middle. */
export function LoadingOverlay(props: { busy: boolean }) {
  if (!props.busy) return null;
  return (
    <div className="mirvo-overlay-ocupado">
      <Loader />
    </div>
  );
}
