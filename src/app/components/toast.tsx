import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkDone, checkmarkDoneCircle, download, warning } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';

export type TipoToast = 'erro' | 'sucesso' | 'sucessoDuplo' | 'aviso' | 'download';

export interface OpcoesToast {
  tipo?: TipoToast;
  /** Box colour; defaults by kind (red or green at 80 %). */
  cor?: string;
  segundos?: number;
  /** Distance from the top of the screen (CSS length). */
  topo?: string;
}

interface Toast extends Required<OpcoesToast> {
  id: number;
  mensagem: string;
}

export const VERMELHO_80 = 'rgba(229, 57, 53, 0.8)';
export const VERMELHO_85 = 'rgba(229, 57, 53, 0.85)';
export const VERDE_85 = 'rgba(67, 160, 71, 0.85)';
export const PRETO_80 = 'rgba(0, 0, 0, 0.8)';
/** The green accent at 80 %, in its deep shade (#00C853) so that white text on it stays readable. */
export const VERDE_ACCENT_80 = 'rgba(0, 200, 83, 0.8)';
const COR_PADRAO: Record<TipoToast, string> = {
  erro: VERMELHO_80,
  aviso: VERMELHO_80,
  sucesso: 'rgba(67, 160, 71, 0.8)',
  sucessoDuplo: VERDE_85,
  download: PRETO_80,
};
const ICONE: Record<TipoToast, string> = {
  erro: alertCircle,
  aviso: warning,
  sucesso: checkmarkDoneCircle,
  sucessoDuplo: checkmarkDone,
  download,
};

let toasts: Toast[] = [];
let proximoId = 1;
const ouvintes = new Set<() => void>();
const mudar = (next: Toast[]) => {
  toasts = next;
  for (const o of [...ouvintes]) o();
};

/** A short message over the page: a rounded box, white icon, bold white text. */
export function showToast(mensagem: string, opcoes: OpcoesToast = {}): void {
  const tipo = opcoes.tipo ?? 'erro';
  const toast: Toast = {
    id: proximoId++,
    mensagem,
    tipo,
    cor: opcoes.cor ?? COR_PADRAO[tipo],
    segundos: opcoes.segundos ?? 3,
    topo: opcoes.topo ?? '150px',
  };
  mudar([...toasts, toast]);
  setTimeout(() => mudar(toasts.filter((t) => t.id !== toast.id)), toast.segundos * 1000);
}

export function ToastsHost() {
  const lista = useSyncExternalStore(
    (o) => {
      ouvintes.add(o);
      return () => ouvintes.delete(o);
    },
    () => toasts,
  );
  return (
    <>
      {lista.map((t) => (
        <div key={t.id} className="mirvo-toast" role="status" style={{ top: t.topo, background: t.cor }}>
          <IonIcon icon={ICONE[t.tipo]} aria-hidden="true" />
          <span>{t.mensagem}</span>
        </div>
      ))}
    </>
  );
}
