import { lockClosed } from 'ionicons/icons';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { getStatusCPD } from '../servidor';
import './travaExportacao.css';

/** The services tab locks a rejected sale too; the other tabs leave it open for correction. */
export type AbaTravada = 'servicos' | 'outras';

export interface Trava {
  /** The check is running (the tab's loading veil). */
  ocupado: boolean;
  /** The sale has been sent to the back office. */
  exportado: boolean;
  /** The back office's status keeps the sale from changing here. */
  bloqueado: boolean;
}

/** Statuses under which the back office still works on the sale, or has closed it. */
const SEMPRE_TRAVA = new Set(['ATENDIDO', 'NÃO ATENDIDO', 'REANÁLISE', 'null']);

/** Whether the processing status locks the tab (no status at all locks every tab). */
export function travaPorStatus(status: string | undefined, aba: AbaTravada): boolean {
  if (status === undefined || SEMPRE_TRAVA.has(status)) return true;
  return status === 'REJEITADO' && aba === 'servicos';
}

export interface FontesTrava {
  flExportado(idVenda: number): Promise<number>;
  status(cdVenda: string): Promise<string | undefined>;
}

const FONTES: FontesTrava = {
  flExportado: (idVenda) => DBProvider.db.getVendasExportadas(idVenda),
  status: getStatusCPD,
};

/**
 * One run of the check. A sale that is not exported is never locked and its status is not
 * asked. When the status cannot be had (offline, server error) an exported sale counts as
 * locked: nothing may change a sale the back office may already hold.
 */
export async function verificarTrava(
  idVenda: number,
  cdVenda: string,
  aba: AbaTravada,
  fontes: FontesTrava = FONTES,
): Promise<Omit<Trava, 'ocupado'>> {
  let flExportado: number;
  try {
    flExportado = await fontes.flExportado(idVenda);
  } catch {
    console.log('Falha ao ler a exportação da venda');
    return { exportado: false, bloqueado: false };
  }
  if (flExportado !== 1) return { exportado: false, bloqueado: false };
  try {
    return { exportado: true, bloqueado: travaPorStatus(await fontes.status(cdVenda), aba) };
  } catch {
    console.log('Falha ao consultar o status da venda exportada');
    return { exportado: true, bloqueado: true };
  }
}

/**
 * The exported-sale lock of a tab, checked once each time the tab is mounted; busy always
 * comes down. The tab refuses its changing actions while `exportado && bloqueado`.
 */
export function useTravaExportacao(
  idVenda: number,
  cdVenda: string,
  aba: AbaTravada,
): Trava & { travado: boolean } {
  // The check answers in every case (a failed read is an answer), so busy always comes down.
  const leitura = useCarregamento(() => verificarTrava(idVenda, cdVenda, aba), [idVenda, cdVenda, aba]);
  const r = leitura.dados ?? { exportado: false, bloqueado: false };
  return { ocupado: leitura.estado === 'carregando', ...r, travado: r.exportado && r.bloqueado };
}

/** In place of a changing action on a locked tab: looks disabled and does nothing. */
export function BotaoExportado(props: { className?: string }) {
  return (
    <button
      type="button"
      className={['mirvo-botao-exportado', props.className].filter(Boolean).join(' ')}
      aria-disabled="true"
    >
      <IonIcon icon={lockClosed} aria-hidden="true" />
      <span>Exportado</span>
    </button>
  );
}
