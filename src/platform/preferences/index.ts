import { defaultStore } from './default';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** Every preference the app keeps, with its type. Absent until written. */
export interface PreferenceSchema {
  idUsuario: number;
  idFuncionario: number;
  nmUsuario: string;
  loginUsuario: string;
  idFilial: string;
  nmFilial: string;
  idCargo: string;
  idCargoNivel: string;
  permissaoBaixa: boolean;
  permissaoPosVenda: boolean;
  dtUltimoLogin: string;
  inicioExpediente: string;
  fimExpediente: string;
  dtDadosExpediente: string;
  dtImport: string;
  versaoNotificada: number;
  /**
   * Sales whose undo the back office must still confirm: a JSON list of { cdVenda, desde }, the
   * time the unanswered request was sent (earlier versions stored the codes alone).
   */
  excluiVendaPendente: string;
  /** The user (id as decimal text) whose sales-report rows the local report copy holds. */
  idUsuarioRelEfetivacao: string;
}

export type PreferenceKey = keyof PreferenceSchema;

const KINDS: { [K in PreferenceKey]: 'int' | 'text' | 'bool' } = {
  idUsuario: 'int',
  idFuncionario: 'int',
  nmUsuario: 'text',
  loginUsuario: 'text',
  idFilial: 'text',
  nmFilial: 'text',
  idCargo: 'text',
  idCargoNivel: 'text',
  permissaoBaixa: 'bool',
  permissaoPosVenda: 'bool',
  dtUltimoLogin: 'text',
  inicioExpediente: 'text',
  fimExpediente: 'text',
  dtDadosExpediente: 'text',
  dtImport: 'text',
  versaoNotificada: 'int',
  excluiVendaPendente: 'text',
  idUsuarioRelEfetivacao: 'text',
};

function decode<K extends PreferenceKey>(key: K, raw: string | null): PreferenceSchema[K] | undefined {
  if (raw === null) return undefined;
  switch (KINDS[key]) {
    case 'int': {
      const n = Number(raw);
      return (Number.isInteger(n) ? n : undefined) as PreferenceSchema[K] | undefined;
    }
    case 'bool':
      return (raw === 'true') as PreferenceSchema[K];
    default:
      return raw as PreferenceSchema[K];
  }
}

let store: KeyValueStore = defaultStore();

/** Tests swap in a memory store. */
export function setPreferencesStore(next: KeyValueStore): void {
  store = next;
}

export const Preferences = {
  async get<K extends PreferenceKey>(key: K): Promise<PreferenceSchema[K] | undefined> {
    return decode(key, await store.get(key));
  },
  async set<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): Promise<void> {
    await store.set(key, String(value));
  },
  async remove(key: PreferenceKey): Promise<void> {
    await store.remove(key);
  },
};
