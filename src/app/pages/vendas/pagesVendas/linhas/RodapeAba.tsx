import { add } from 'ionicons/icons';
import { showAlertInfo } from '@/app/components/alertas';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { BotaoExportado } from '../travaExportacao';
import './linhas.css';

/** The foot of a line tab: its heading (tap for the tab's note) and the add button. */
export function RodapeAba(props: {
  titulo: string;
  nota: string;
  travado: boolean;
  onAdicionar: () => void;
}) {
  return (
    <div className="mirvo-aba-rodape">
      <button
        type="button"
        className="mirvo-aba-titulo"
        onClick={() => void showAlertInfo(props.nota, props.titulo)}
      >
        {props.titulo}
      </button>
      {props.travado ? (
        <BotaoExportado />
      ) : (
        <button type="button" className="mirvo-aba-adicionar" onClick={props.onAdicionar}>
          <IonIcon icon={add} aria-hidden="true" />
          Adicionar
        </button>
      )}
    </div>
  );
}

/** A card's action, or its "Exportado" stand-in while the tab is locked. */
export function BotaoLinha(props: {
  rotulo: string;
  icone: string;
  classe: 'remover' | 'editar';
  travado: boolean;
  onClick: () => void;
}) {
  if (props.travado) return <BotaoExportado />;
  return (
    <button type="button" className={`mirvo-linha-botao ${props.classe}`} onClick={props.onClick}>
      <IonIcon icon={props.icone} aria-hidden="true" />
      {props.rotulo}
    </button>
  );
}
