import type { Args, SqliteHandle } from '@/app/model/data/Database/sqliteHandle';
import { BaixaMensalidadeModel } from '@/app/model/data/sqlite_model/BaixaMensalidadeModel';
import { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import { exportacaoConcluida } from '@/app/util/exportacaoPendente';
import { type CloudServices, cloud } from '@/platform/cloud';
import { mensagensAoBanco, type Row, type StorageKind } from '@/platform/sqlite';
import * as vendaFixtures from '@/testing/vendaFixtures';
import { DBProvider } from './model/data/Database/DBProvider';
import { abrirPagina, voltar } from './rotas';

const models = { BaixaMensalidadeModel, FaturaAcordo, FaturaBoleto, GeolocationModel };

declare global {
  interface Window {
    __mirvoStore?: {
      query(sql: string, args?: Args): Promise<Row[]>;
      storage: StorageKind;
      db: DBProvider;
      models: typeof models;
      /** The app's cloud services (documents and files as the pages reach them). */
      cloud: CloudServices;
      /** Resolves once no export of pending collection work is under way or queued. */
      exportacaoConcluida(): Promise<void>;
      /** The sale fixtures of the unit tests, to seed a sale as its tabs would leave it. */
      vendas: typeof vendaFixtures;
      /** Opens a page as the app does. */
      abrir: (nome: string, props?: object) => Promise<void>;
      /** Pops n entries of the page stack at once, as a save that leaves several pages does. */
      voltar: (n: number) => void;
      /** Messages this page has sent to the database worker (the benchmark's trip count). */
      mensagens: () => number;
    };
  }
}

/**
 * Browser tests only (they set the flag before the page loads): reach the open store as the
 * pages do, and run SQL on it.
 */
export function exposeStoreForTests(handle: SqliteHandle): void {
  if (localStorage.getItem('mirvo.e2e') !== '1') return;
  window.__mirvoStore = {
    query: (sql, args) => handle.rawQuery(sql, args),
    storage: handle.storage,
    db: DBProvider.db,
    models,
    cloud: cloud(),
    exportacaoConcluida,
    vendas: vendaFixtures,
    abrir: (nome, props) => (abrirPagina as (n: string, p?: object) => Promise<void>)(nome, props),
    voltar,
    mensagens: mensagensAoBanco,
  };
}
