/*
 * Draws the page's floating action menu without holding any state: the parent owns the open flag
 * and flips it when the round button is pressed. The entries exist in the tree only while the menu
 * is open.
 */
import { addCircle, cash, close, ellipsisVertical, home } from 'ionicons/icons';
import { IonIcon } from '@/app/components/ionic/IonIcon';

/** The round menu button of the footer and, while open, its three entries over a white veil. */
export function MenuFlutuante(props: {
  aberto: boolean;
  /**
   * Called for both opening and closing, so the parent has to invert its own flag.
   */
  onAlternar: () => void;
  onVisita: () => void;
  onVenda: () => void;
  onAditivos: () => void;
}) {
  // Builds one entry from label, icon, colour and action. An entry runs just its action; closing
  // the menu afterwards is up to the parent.
  const entrada = (rotulo: string, icone: string, cor: string, acao: () => void) => (
    <button type="button" className="atividade-menu-entrada" onClick={acao}>
      <span className="atividade-menu-rotulo">{rotulo}</span>
      <span className="atividade-menu-icone" style={{ background: cor }}>
        <IonIcon icon={icone} aria-hidden="true" />
      </span>
    </button>
  );
  return (
    <>
      {props.aberto && (
        <div className="atividade-menu-veu">
          <div className="atividade-menu-entradas">
            {entrada('Visita', home, '#ffb300', props.onVisita)}
            {entrada('Venda', cash, '#43a047', props.onVenda)}
            {entrada('Aditivos', addCircle, '#3949ab', props.onAditivos)}
          </div>
        </div>
      )}
      <button
        type="button"
        className="atividade-menu-botao"
        aria-label={props.aberto ? 'Fechar menu de ações' : 'Abrir menu de ações'}
        onClick={props.onAlternar}
      >
        <IonIcon icon={props.aberto ? close : ellipsisVertical} aria-hidden="true" />
      </button>
    </>
  );
}
