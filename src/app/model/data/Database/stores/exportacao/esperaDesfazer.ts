import { settings } from '@/config/settings';

/**
 * A sale whose post (or the undo of it) went unanswered: since when. The back office may still
 * register such a request late, so the sale is not undone and posted again before twice the
 * request time-out has passed since it was sent.
 */
export interface MarcaDesfazer {
  cdVenda: string;
  /** When that request was sent (ms since the epoch); 0 for a mark of an earlier version. */
  desde: number;
}

/** The stored list ("excluiVendaPendente"); earlier versions stored the codes alone. */
export function lerMarcas(raw: string | undefined): MarcaDesfazer[] {
  if (!raw) return [];
  let lista: unknown;
  try {
    lista = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(lista)) return [];
  return lista.flatMap((v): MarcaDesfazer[] => {
    if (typeof v === 'string') return [{ cdVenda: v, desde: 0 }];
    if (v && typeof v === 'object' && typeof v.cdVenda === 'string') {
      return [{ cdVenda: v.cdVenda, desde: typeof v.desde === 'number' ? v.desde : 0 }];
    }
    return [];
  });
}

export function gravarMarcas(marcas: MarcaDesfazer[]): string | undefined {
  return marcas.length === 0 ? undefined : JSON.stringify(marcas);
}

/** How long a late registration of an unanswered request may still arrive. */
export const janelaDesfazerMs = () => 2 * settings.requestTimeoutMs;

/**
 * What is left of the wait, in ms (0 once it is over). A clock set back never makes it longer
 * than the whole window.
 */
export function esperaRestante(marca: MarcaDesfazer, agora: number): number {
  const janela = janelaDesfazerMs();
  return Math.min(janela, Math.max(0, marca.desde + janela - agora));
}

/** The wait left for a sale, from the stored list; 0 when it may be sent. */
export function esperaDaVenda(raw: string | undefined, cdVenda: string, agora: number): number {
  const marca = lerMarcas(raw).find((m) => m.cdVenda === cdVenda);
  return marca ? esperaRestante(marca, agora) : 0;
}

/** "1 min 05 s", "40 s": the time left, rounded up to the second. */
export function textoEspera(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000));
  const min = Math.floor(s / 60);
  return min > 0 ? `${min} min ${String(s % 60).padStart(2, '0')} s` : `${s} s`;
}

/** The export's answer while it waits. */
export function mensagemEspera(ms: number): string {
  return `O envio anterior desta venda ficou sem resposta. Aguarde ${textoEspera(ms)} e exporte de novo.`;
}
