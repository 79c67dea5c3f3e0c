import { useSyncExternalStore } from 'react';
import { IconeAlerta, IconeAviso, IconeFeito, IconeFeitoCirculo } from './icones/avisos';
import { type DesenhoIcone, Icone } from './icones/Icone';

export type TipoToast = 'erro' | 'sucesso' | 'sucessoDuplo' | 'aviso';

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
const COR_PADRAO: Record<TipoToast, string> = {
  erro: VERMELHO_80,
  aviso: VERMELHO_80,
  sucesso: 'rgba(67, 160, 71, 0.8)',
  sucessoDuplo: VERDE_85,
};
const ICONE: Record<TipoToast, DesenhoIcone> = {
  erro: IconeAlerta,
  aviso: IconeAviso,
  sucesso: IconeFeitoCirculo,
  sucessoDuplo: IconeFeito,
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
          <Icone de={ICONE[t.tipo]} />
          <span>{t.mensagem}</span>
        </div>
      ))}
    </>
  );
}
