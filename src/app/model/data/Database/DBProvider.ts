import { Preferences } from '@/platform/preferences';
import { openEngine } from '@/platform/sqlite';
import { dateTimeToString, montaDataBD } from '@/utils/datas';
import { initDB } from './initDB';
import { DB_FILE } from './schema';
import type { SqliteHandle } from './sqliteHandle';
import { acordoStore } from './stores/acordoStore';
import { aditivoStore } from './stores/aditivoStore';
import { baixaStore } from './stores/baixaStore';
import { consultaStore } from './stores/consultaStore';
import { exportStore } from './stores/exportStore';
import { historicoStore } from './stores/historicoStore';
import { referenciaStore } from './stores/referenciaStore';
import { vendaItensStore } from './stores/vendaItensStore';
import { vendaStore } from './stores/vendaStore';

type Opener = () => Promise<SqliteHandle>;

const defaultOpener: Opener = async () => initDB(await openEngine(DB_FILE));

/** The one open handle of the process, shared by every instance method. */
let handle: SqliteHandle | undefined;
let opening: Promise<SqliteHandle> | undefined;
let opener: Opener = defaultOpener;

class DBProviderCore {
  idUsuario: number | undefined = undefined;
  idFilial: string | undefined = undefined;
  /** Allowed-dependants counter of the sale export. */
  qtDependentesPermitidos = 0;

  /** Opens the file on first use; callers that ask while it opens share the same opening. */
  get database(): Promise<SqliteHandle> {
    if (handle) return Promise.resolve(handle);
    opening ??= opener().then(
      (h) => {
        handle = h;
        opening = undefined;
        return h;
      },
      (error) => {
        opening = undefined;
        throw error;
      },
    );
    return opening;
  }

  async getIdUserAndFilial(): Promise<void> {
    this.idUsuario = await Preferences.get('idUsuario');
    this.idFilial = await Preferences.get('idFilial');
  }

  dateTimeToString(time: Date): string {
    return dateTimeToString(time);
  }

  montaDataBD(data: string | null | undefined): string {
    return montaDataBD(data);
  }
}

const areas = [
  vendaStore,
  vendaItensStore,
  exportStore,
  aditivoStore,
  acordoStore,
  baixaStore,
  referenciaStore,
  consultaStore,
  historicoStore,
] as const;

type VendaStore = typeof vendaStore;
type VendaItensStore = typeof vendaItensStore;
type ExportStore = typeof exportStore;
type AditivoStore = typeof aditivoStore;
type AcordoStore = typeof acordoStore;
type BaixaStore = typeof baixaStore;
type ReferenciaStore = typeof referenciaStore;
type ConsultaStore = typeof consultaStore;
type HistoricoStore = typeof historicoStore;

/** The store's one object: the core above plus the operations of every area of tables. */
export interface DBProvider
  extends DBProviderCore,
    VendaStore,
    VendaItensStore,
    ExportStore,
    AditivoStore,
    AcordoStore,
    BaixaStore,
    ReferenciaStore,
    ConsultaStore,
    HistoricoStore {}

let instance: DBProvider | undefined;

function create(): DBProvider {
  const core = new DBProviderCore();
  for (const area of areas) Object.assign(core, area);
  return core as DBProvider;
}

export const DBProvider = {
  /** The shared instance, created on first access. */
  get db(): DBProvider {
    instance ??= create();
    return instance;
  },
};

/**
 * Tests only: forget the open handle (and the instance's fields) so the next
 * `database` opens a fresh one, optionally through a given opener.
 */
export async function resetDBProviderForTests(next?: Opener): Promise<void> {
  const old = handle;
  handle = undefined;
  opening = undefined;
  instance = undefined;
  opener = next ?? defaultOpener;
  await old?.close().catch(() => undefined);
}
