import type { Args, SqliteHandle } from '@/app/model/data/Database/sqliteHandle';
import { exportacaoConcluida, exportarPendentes } from '@/app/util/exportacaoPendente';
import { type CloudServices, cloud } from '@/platform/cloud';
import { criarLeitorFalso, setLeitorCodigoBarras } from '@/platform/codigoBarras';
import { mensagensAoBanco, type Row, type StorageKind } from '@/platform/sqlite';
import * as aditivos from '@/testing/aditivoFixtures';
import * as cobranca from '@/testing/cobrancaFixtures';
import * as vendas from '@/testing/vendaFixtures';
import { DBProvider } from './model/data/Database/DBProvider';
import { abrirPagina, voltar } from './rotas';
import { gravarSessao, sessao } from './sessao';

/** The unit tests' fixture builders and seeds, so a browser test stores what the pages would. */
const fixtures = { vendas, cobranca, aditivos };

declare global {
  interface Window {
    __mirvoStore?: {
      /** Reads of the store's rows, for what a test checks. */
      query(sql: string, args?: Args): Promise<Row[]>;
      storage: StorageKind;
      /** The store's own operations, as the pages call them. */
      db: DBProvider;
      fixtures: typeof fixtures;
      /** The app's cloud services (documents and files as the pages reach them). */
      cloud: CloudServices;
      /** Resolves once no export of pending collection work is under way or queued. */
      exportacaoConcluida(): Promise<void>;
      /** Starts the export of pending collection work, as the dashboard does when the phone comes online. */
      exportarPendentes(): Promise<void>;
      /** Opens a page of the page table as the app does; resolves once it is on the stack. */
      abrir: (nome: string, props?: object) => Promise<void>;
      /** Pops n entries of the page stack at once, as a save that leaves several pages does. */
      voltar: (n: number) => void;
      /** The stored settings as the app holds them, and their one write. */
      sessao: typeof sessao;
      gravarSessao: typeof gravarSessao;
      /** The bar-code reader answers these codes, in turn, instead of opening the camera ("-1" after). */
      lerCodigos: (...codigos: string[]) => void;
      /** Messages this page has sent to the database worker (the benchmark's trip count). */
      mensagens: () => number;
    };
  }
}

/**
 * Browser tests only (they set the flag before the page loads): reach the open store as the
 * pages do, seed it with the fixtures and open pages through the registry.
 */
export function exposeStoreForTests(handle: SqliteHandle): void {
  if (localStorage.getItem('mirvo.e2e') !== '1') return;
  window.__mirvoStore = {
    query: (sql, args) => handle.rawQuery(sql, args),
    storage: handle.storage,
    db: DBProvider.db,
    fixtures,
    cloud: cloud(),
    exportacaoConcluida,
    exportarPendentes: () => exportarPendentes(),
    abrir: (nome, props) => (abrirPagina as (n: string, p?: object) => Promise<void>)(nome, props),
    voltar,
    sessao,
    gravarSessao,
    lerCodigos: (...codigos) => setLeitorCodigoBarras(criarLeitorFalso(...codigos)),
    mensagens: mensagensAoBanco,
  };
}
