import { close } from 'ionicons/icons';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import './cabecalhoFiltro.css';

/** A frame page's title with, at its right, the button that shows or hides its filter. */
export function CabecalhoFiltro(props: {
  titulo: string;
  aberto: boolean;
  /** The button's icon while the filter is hidden (a cross while it is shown). */
  icone: string;
  /** The button's name to show the filter, and to hide it. */
  rotulos: [string, string];
  onAlternar: () => void;
}) {
  return (
    <div className="mirvo-cabecalho-filtro">
      <h2 className="mirvo-cabecalho">{props.titulo}</h2>
      <button
        type="button"
        className="mirvo-cabecalho-filtro-botao"
        aria-label={props.aberto ? props.rotulos[1] : props.rotulos[0]}
        onClick={props.onAlternar}
      >
        <IonIcon icon={props.aberto ? close : props.icone} aria-hidden="true" />
      </button>
    </div>
  );
}
