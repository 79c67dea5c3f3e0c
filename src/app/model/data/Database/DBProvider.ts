import { sessao } from '@/app/sessao';
import { openEngine } from '@/platform/sqlite';
import { dateTimeToString, montaDataBD } from '@/utils/datas';
import { initDB } from './initDB';
import { DB_FILE } from './schema';
import type { SqlExecutor, SqliteHandle } from './sqliteHandle';
import { acordoStore } from './stores/acordoStore';
import { aditivoRequests, aditivoStore } from './stores/aditivoStore';
import { baixaRequests, baixaStore } from './stores/baixaStore';
import { consultaRequests } from './stores/consultaStore';
import { estado, getIdUserAndFilial, resetEstado } from './stores/estado';
import { exportRequests, exportStore } from './stores/exportStore';
import { historicoStore } from './stores/historicoStore';
import { referenciaRequests, referenciaStore } from './stores/referenciaStore';
import { vendaItensStore } from './stores/vendaItensStore';
import { vendaStore } from './stores/vendaStore';

export { BaixaEmEnvio, BaixaJaExportada } from './stores/baixa/baixaTabelas';
export { esperaDaVenda, textoEspera } from './stores/exportacao/esperaDesfazer';
/** Refused deletion of a sale whose export is under way; pages tell it apart from other failures. */
export { VendaEmEnvioError } from './stores/venda/vendas';

type Opener = () => Promise<SqliteHandle>;

const defaultOpener: Opener = async () => initDB(await openEngine(DB_FILE));

/** The one open handle of the process, shared by every instance method. */
let handle: SqliteHandle | undefined;
let opening: Promise<SqliteHandle> | undefined;
let opener: Opener = defaultOpener;

/** The areas of tables, whose operations take the executor first: the facade runs them on the handle. */
const AREAS_SOBRE_EXECUTOR = {
  vendaStore,
  vendaItensStore,
  exportStore,
  aditivoStore,
  acordoStore,
  baixaStore,
  referenciaStore,
  historicoStore,
};

/** The areas' operations that only ask the back office: offered as they are, without opening the file. */
const AREAS_DE_PEDIDOS = {
  exportRequests,
  aditivoRequests,
  baixaRequests,
  referenciaRequests,
  consultaRequests,
};

/** Every area the facade spreads into one name space (tests check that no name is offered twice). */
export const AREAS_DA_FACHADA: Readonly<Record<string, object>> = {
  ...AREAS_SOBRE_EXECUTOR,
  ...AREAS_DE_PEDIDOS,
};

type UmaSo<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Juntas<T extends Record<string, object>> = UmaSo<T[keyof T]>;
const juntar = <T extends Record<string, object>>(areas: T) =>
  Object.assign({}, ...Object.values(areas)) as Juntas<T>;

const overExecutor = juntar(AREAS_SOBRE_EXECUTOR);
const requestsOnly = juntar(AREAS_DE_PEDIDOS);

type OnHandle<F> = F extends (db: SqlExecutor, ...args: infer A) => infer R
  ? (...args: A) => Promise<Awaited<R>>
  : never;
type StoreOperations = { [K in keyof typeof overExecutor]: OnHandle<(typeof overExecutor)[K]> };
type RequestOperations = typeof requestsOnly;

class DBProviderCore {
  /** The signed-in user and branch: views of the session, never a copy of it. */
  get idUsuario(): number | undefined {
    return sessao().idUsuario;
  }
  get idFilial(): string | undefined {
    return sessao().idFilial;
  }
  /** Allowed-dependants counter of the sale export. */
  get qtDependentesPermitidos(): number {
    return estado.qtDependentesPermitidos;
  }
  set qtDependentesPermitidos(value: number) {
    estado.qtDependentesPermitidos = value;
  }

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

  /** Waits until the session has loaded, so the two fields above show what is stored. */
  async getIdUserAndFilial(): Promise<void> {
    await getIdUserAndFilial();
  }

  dateTimeToString(time: Date): string {
    return dateTimeToString(time);
  }

  montaDataBD(data: string | null | undefined): string {
    return montaDataBD(data);
  }
}

/** The store's one object: the core above plus the operations of every area of tables. */
export interface DBProvider extends DBProviderCore, StoreOperations, RequestOperations {}

let instance: DBProvider | undefined;

function create(): DBProvider {
  const core = new DBProviderCore();
  const onHandle: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(overExecutor)) {
    const run = operation as (db: SqlExecutor, ...args: unknown[]) => unknown;
    onHandle[name] = async (...args: unknown[]) => run(await core.database, ...args);
  }
  return Object.assign(core, onHandle as StoreOperations, requestsOnly);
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
  resetEstado();
  opener = next ?? defaultOpener;
  await old?.close().catch(() => undefined);
}
