import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';

/** The dashboard's big tile: icon, two lines, a white arrow box, in a two-colour gradient. */
export function DashboardItemCard(props: {
  linha1: string;
  linha2: string;
  cor1: string;
  cor2: string;
  icone: string;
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
      <IonIcon icon={props.icone} style={{ color: cor2 }} className="mirvo-tile-icone" aria-hidden="true" />
      <span className="mirvo-tile-textos">
        <span>{props.linha1}</span>
        <strong>{props.linha2}</strong>
      </span>
      <span className="mirvo-tile-seta">
        <IonIcon icon={arrowForward} style={{ color: cor2 }} aria-hidden="true" />
      </span>
    </button>
  );
}
