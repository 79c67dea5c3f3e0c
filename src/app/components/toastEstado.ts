/** The toasts' state, without their drawing (what Node tests reset loads no interface code). */
export type TipoToast = 'erro' | 'sucesso' | 'sucessoDuplo' | 'aviso' | 'download';

export interface OpcoesToast {
  tipo?: TipoToast;
  /** Box colour; defaults by kind (red or green at 80 %). */
  cor?: string;
  segundos?: number;
  /** Distance from the top of the screen (CSS length). */
  topo?: string;
  /**
   * The box's and the text block's widths, in % of the screen; without it the box is 95 % wide
   * and the text at most 70 %.
   */
  largura?: { caixa: number; texto: number };
  /**
   * Waits for a toast that holds the same place to go, and then shows for its whole time, so the
   * two never cover each other; the same message already there or waiting is not said twice.
   */
  naVez?: boolean;
}

export interface Toast extends Required<Omit<OpcoesToast, 'largura' | 'naVez'>> {
  id: number;
  mensagem: string;
  largura: OpcoesToast['largura'];
}

/** The sale tabs' toasts: a box 90 % of the screen wide, the text in a block 65 % wide. */
export const LARGURA_VENDA = { caixa: 90, texto: 65 } as const;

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

let toasts: Toast[] = [];
/** Toasts waiting for their place, which an earlier one still holds. */
let fila: Toast[] = [];
let proximoId = 1;
const ouvintes = new Set<() => void>();

/** The toasts on screen, for the one host that draws them. */
export const toastsNaTela = (): readonly Toast[] => toasts;
export function assinarToasts(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
}
const mudar = (next: Toast[]) => {
  toasts = next;
  for (const o of [...ouvintes]) o();
};

function mostrar(toast: Toast): void {
  mudar([...toasts, toast]);
  setTimeout(() => {
    mudar(toasts.filter((t) => t.id !== toast.id));
    const proximo = fila.find((t) => t.topo === toast.topo);
    if (proximo) {
      fila = fila.filter((t) => t !== proximo);
      mostrar(proximo);
    }
  }, toast.segundos * 1000);
}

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
    largura: opcoes.largura,
  };
  const naFrente = opcoes.naVez ? [...toasts, ...fila].filter((t) => t.topo === toast.topo) : [];
  if (naFrente.some((t) => t.mensagem === mensagem && t.tipo === tipo)) return;
  if (naFrente.length > 0) fila = [...fila, toast];
  else mostrar(toast);
}

/** Tests: no toast shows or waits, as in a new run. */
export function esquecerToastsParaTestes(): void {
  fila = [];
  mudar([]);
}
