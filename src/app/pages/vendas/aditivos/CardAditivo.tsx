/*
 * Draws one stored amendment as a card and, once it has been exported, asks the back office for
 * its status. The card keeps no state of its own: taps go out through the callbacks in `acoes`,
 * and `flExportado` decides between the export button and the status line. The status is loaded
 * through useCarregamento, keyed on `geracao` and the request number, so a parent that raises
 * `geracao` makes exported cards ask again.
 */
import { cloudUploadOutline, documentTextOutline, trashOutline } from 'ionicons/icons';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { Aditivo } from '@/app/model/data/sqlite_model/AditivoModel';

export interface AcoesCard {
  editar: () => void;
  excluir: () => void;
  exportar: () => void;
}

/** The colour of a request's status. */
export function corStatusAditivo(status: string): string {
  // The match is exact, accent and capitals included. Any other text, 'CANCELADO' for example,
  // falls through to red.
  if (status === 'ATENDIDO') return '#43a047';
  if (status === 'NÃO ATENDIDO') return '#000000';
  return '#e53935';
}

/** The back office's status of a sent request, asked once per list load (`geracao`). */
function StatusAditivo(props: { idSolicitacao: number | undefined; geracao: number }) {
  const numero = props.idSolicitacao === undefined ? '' : String(props.idSolicitacao);
  const s = useCarregamento(async () => {
    const status = await DBProvider.db.consultaStatusAditivo(numero);
    // An answer without a status is thrown so that the load ends as failed and shows the same
    // "Error" as a broken request.
    if (status === undefined) throw new Error('sem status');
    return status;
  }, [props.geracao, numero]);
  if (s.estado === 'carregando') return <span className="aditivo-status-linha">aguarde...</span>;
  // The check on `dados` also narrows it to a string, which corStatusAditivo below requires.
  if (s.estado === 'erro' || s.dados === undefined)
    return <span className="aditivo-status-linha">Error</span>;
  return (
    <span className="aditivo-status">
      <span className="aditivo-status-cpd">Status CPD</span>
      <strong style={{ color: corStatusAditivo(s.dados) }}>{s.dados}</strong>
    </span>
  );
}

/** One stored amendment: delete on the left, its data, export or status on the right. */
export function CardAditivo(props: { aditivo: Aditivo; geracao: number; acoes: AcoesCard }) {
  // The export button needs `flExportado` to be exactly 0; any other value, undefined included,
  // draws the status instead. The data area and the service row both call `editar` whether or not
  // the amendment was exported, so refusing the edit is up to the callback.
  const a = props.aditivo;
  return (
    <div className="aditivo-card">
      <div className="aditivo-card-linha">
        <button
          type="button"
          className="aditivo-card-excluir"
          aria-label="Deletar aditivo"
          onClick={props.acoes.excluir}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
        <button type="button" className="aditivo-card-dados" onClick={props.acoes.editar}>
          <strong>{`Aditivo #${a.id}`}</strong>
          <span>{`Contrato: ${a.cdContrato ?? ''}`}</span>
          <span>Data de Adesão: </span>
          <span>{a.adesao ?? ''}</span>
        </button>
        <div className="aditivo-card-direita">
          <IonIcon icon={documentTextOutline} className="aditivo-card-icone" aria-hidden="true" />
          {a.flExportado === 0 ? (
            <button type="button" className="aditivo-card-exportar" onClick={props.acoes.exportar}>
              <IonIcon icon={cloudUploadOutline} aria-hidden="true" /> Exportar
            </button>
          ) : (
            <StatusAditivo idSolicitacao={a.idSolicitacao} geracao={props.geracao} />
          )}
        </div>
      </div>
      <button type="button" className="aditivo-card-servico" onClick={props.acoes.editar}>
        <strong>ADITIVO:</strong> {a.nmAditivo ?? ''}
      </button>
    </div>
  );
}
