import { settings, urlAppVendas } from '@/config/settings';
import { estaOnline } from '@/platform/connectivity';
import { motivoDaFalha } from './BackOfficeError';
import { getLista } from './replyShapes';

/** Where a held list comes from: the back office when online, else the stored table. */
export type FonteLista<T> = {
  /** Endpoint and argument path under the base, built with the request layer's codings. */
  caminho: string;
  /** The base address; `urlAppVendas` unless given. */
  base?: () => string;
  /** The stored table's items; an empty list, or nothing, when it holds none. */
  tabela: () => Promise<readonly T[] | null | undefined>;
} & (
  | {
      /** The items of the downloaded list; throwing counts as a failed download. */
      itens: (lista: unknown[]) => T[];
    }
  | {
      /** Stores the downloaded list in the table, which is then read; throwing keeps the table. */
      gravar: (lista: unknown[]) => Promise<void>;
    }
);

/** Where the last load found its list: the network, the stored table, or neither. */
export type FonteCarregada = 'rede' | 'tabela' | 'nenhuma';

/** A list held for the whole run, shared by every opening of the pages that show it. */
export interface ListaDaRodada<T> {
  /** The list as the last load left it (empty before the first): shown while a load runs. */
  atual(): T[];
  /**
   * The list held, or, when none is held yet, the stored table's at once (no network): what a
   * page shows while the fresh list is on its way. Never rejects.
   */
  guardada(): Promise<T[]>;
  /** Loads it again and resolves with the list now held; never rejects. */
  carregar(): Promise<T[]>;
  /** Where the last finished load found its list (undefined before the first). */
  fonte(): FonteCarregada | undefined;
}

const esquecidas = new Set<() => void>();

/**
 * "The online list, else the stored table, kept for the run". Online, a plain GET whose reply is a
 * 2xx JSON list within the reference time-out gives the list (or, with `gravar`, replaces the
 * table, which is then read). A reply outside 2xx is a failure even when its body reads as a list,
 * and so is one whose items `itens` refuses; a failure, and no network, read the
 * stored table; when that holds nothing either, the list held stays. A load started while another
 * runs joins it.
 */
export function listaOnlineOuTabela<T>(fonte: FonteLista<T>): ListaDaRodada<T> {
  let atual: T[] = [];
  let emCurso: Promise<T[]> | undefined;
  let origem: FonteCarregada | undefined;

  async function daRede(): Promise<T[] | undefined> {
    if (!(await estaOnline())) return undefined;
    try {
      const url = (fonte.base ?? urlAppVendas)() + fonte.caminho;
      const lista = await getLista(url, settings.referenceTimeoutMs);
      if ('itens' in fonte) return fonte.itens(lista);
      await fonte.gravar(lista);
    } catch (erro) {
      console.log(`Falha ao baixar ${fonte.caminho} (${motivoDaFalha(erro)}); usando a tabela guardada`);
    }
    return undefined;
  }

  async function daTabela(): Promise<T[] | undefined> {
    try {
      const linhas = await fonte.tabela();
      return linhas && linhas.length > 0 ? [...linhas] : undefined;
    } catch (erro) {
      console.log(`Falha ao ler a tabela de ${fonte.caminho} (${motivoDaFalha(erro)})`);
      return undefined;
    }
  }

  async function carregar(): Promise<T[]> {
    const online = await daRede();
    const nova = online ?? (await daTabela());
    origem = online ? 'rede' : nova ? 'tabela' : 'nenhuma';
    if (nova) atual = nova;
    return atual;
  }

  esquecidas.add(() => {
    atual = [];
    emCurso = undefined;
    origem = undefined;
  });
  return {
    atual: () => atual,
    async guardada() {
      if (atual.length > 0) return atual;
      const linhas = await daTabela();
      // A load that finished meanwhile holds the fresher list.
      if (linhas && atual.length === 0) atual = linhas;
      return atual;
    },
    fonte: () => origem,
    carregar() {
      emCurso ??= carregar().finally(() => {
        emCurso = undefined;
      });
      return emCurso;
    },
  };
}

/** Tests: every held list starts empty again, as in a new run. */
export function esquecerListasParaTestes(): void {
  for (const esquecer of esquecidas) esquecer();
}
