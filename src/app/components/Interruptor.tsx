/*
 * Draws a checkbox as a switch that keeps no state: a tap only reports the wanted value, and the
 * switch moves when the caller passes it back in `ligado`.
 */
import './camposVenda.css';

/** A labelled on/off switch taking a row of its own. */
export function Interruptor(props: { rotulo: string; ligado: boolean; onMudar: (ligado: boolean) => void }) {
  return (
    <label className="mirvo-interruptor">
      <span>{props.rotulo}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={props.ligado}
        checked={props.ligado}
        onChange={(e) => props.onMudar(e.target.checked)}
      />
      <span className="mirvo-interruptor-trilho" aria-hidden="true" />
    </label>
  );
}
