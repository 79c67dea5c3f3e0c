/*
 * Draws one stored receipt as a card that can be tapped as a whole, and hands opening and deleting
 * back to its owner through callbacks. It keeps no state of its own, so the export label changes
 * when the owner passes a newer receipt. The time is shown up to its first dot, and as nothing
 * when the receipt has none.
 */
import { cloudUploadOutline, trashOutline } from 'ionicons/icons';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import type { BaixaMensalidadeModel } from '@/app/model/data/sqlite_model/BaixaMensalidadeModel';

/** One stored receipt: delete at the left, contract and time in the middle, export state at the right. */
export function CardBaixa(props: {
  baixa: BaixaMensalidadeModel;
  onAbrir: () => void;
  onDeletar: () => void;
}) {
  const { baixa } = props;
  // Just the value 1 counts as exported; 0 or an absent flag reads "Não exportado".
  const exportada = baixa.flExportado === 1;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="baixa-card"
      role="button"
      tabIndex={0}
      onClick={props.onAbrir}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onAbrir();
      }}
    >
      <button
        type="button"
        className="baixa-card-deletar"
        aria-label="Deletar baixa"
        onClick={(e) => {
          // Without this the click would bubble to the card, and asking to delete would open the
          // receipt as well.
          e.stopPropagation();
          props.onDeletar();
        }}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
      <div className="baixa-card-textos">
        <p className="baixa-card-titulo">
          #{baixa.idBaixaMensalidade} Contrato: {baixa.cdContrato}
        </p>
        <p className="baixa-card-data">Data da baixa: </p>
        <p className="baixa-card-data">{(baixa.dtBaixa ?? '').split('.')[0]}</p>
      </div>
      <button
        type="button"
        className={`baixa-card-estado ${exportada ? 'exportada' : 'pendente'}`}
        onClick={(e) => e.stopPropagation()}
      >
        <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
        {exportada ? 'Exportado' : 'Não exportado'}
      </button>
    </div>
  );
}
