/*
 * Renders one dashboard tile as a single button, so a tap on the icon, the text or the arrow
 * reaches the same onTap.
 */
import { type DesenhoIcone, Icone } from './icones/Icone';
import { IconeAvancar } from './icones/navegacao';
import './dashboardItemCard.css';

/** The dashboard's big tile: icon, two lines, a white arrow box, in a two-colour gradient. */
export function DashboardItemCard(props: {
  linha1: string;
  linha2: string;
  /**
   * Both colours must be six-digit hex, because "cc" is appended as the alpha: '#215ACD' becomes
   * '#215ACDcc', 80% opaque. The icons use cor2 without it.
   */
  cor1: string;
  cor2: string;
  icone: DesenhoIcone;
  onTap: () => void;
}) {
  const { cor1, cor2 } = props;
  return (
    <button
      type="button"
      className="mirvo-tile"
      style={{ background: `linear-gradient(135deg, ${cor1}cc, ${cor2}cc)` }}
      onClick={props.onTap}
    >
      <Icone de={props.icone} style={{ color: cor2 }} className="mirvo-tile-icone" />
      <span className="mirvo-tile-textos">
        <span>{props.linha1}</span>
        <strong>{props.linha2}</strong>
      </span>
      <span className="mirvo-tile-seta">
        <Icone de={IconeAvancar} style={{ color: cor2 }} />
      </span>
    </button>
  );
}
