import { empacotar, expandir } from './insercaoConjunta';
import type { WorkerReply, WorkerRequest } from './protocol';
import { setWaitingForOtherTab } from './tabLock';
import { falhaDeInstrucao, type SqlEngine, type SqlStatement, type StorageKind } from './types';

/** A page being reloaded may still be letting the lock go: only a longer wait means another tab. */
const OTHER_TAB_AFTER_MS = 1000;

/**
 * Takes the origin-wide lock for the database file and holds it until `release` is called
 * or the page goes away. While another tab holds it this waits (saying so after a moment),
 * and goes on by itself once that tab closes.
 */
function acquireTabLock(name: string): Promise<() => void> {
  if (!navigator.locks) return Promise.resolve(() => {});
  return new Promise((resolve, reject) => {
    const notice = setTimeout(() => setWaitingForOtherTab(true), OTHER_TAB_AFTER_MS);
    navigator.locks
      .request(name, () => {
        clearTimeout(notice);
        setWaitingForOtherTab(false);
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch((error) => {
        clearTimeout(notice);
        setWaitingForOtherTab(false);
        reject(error);
      });
  });
}

/** Messages sent to the database worker by this page: the benchmark counts a store call's trips. */
let enviadas = 0;
export const mensagensAoBanco = (): number => enviadas;

type Pending = { resolve: (reply: WorkerReply & { ok: true }) => void; reject: (e: Error) => void };
type Outgoing = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

declare global {
  interface Window {
    /** The worker index.html starts while it is parsed (see scripts/arranque.mjs), once. */
    __mirvoWorkerCedo?: { worker: Worker; falha(): string | undefined };
  }
}

/**
 * The worker the page started before any of the app's code ran, taken once; otherwise a new
 * one. A failure to load it that came before this is handed on as the worker's error.
 */
function novoWorker(): { worker: Worker; falhou?: string } {
  const cedo = window.__mirvoWorkerCedo;
  window.__mirvoWorkerCedo = undefined;
  if (cedo) return { worker: cedo.worker, falhou: cedo.falha() };
  return { worker: new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' }) };
}

let cedo: { file: string; engine: Promise<SqlEngine> } | undefined;

/**
 * Starts opening the file now (the entry calls this before the app's code has run); the first
 * `openBrowserEngine` of that file takes this opening, a later one (a retry) opens anew.
 */
export function openBrowserEngineEarly(file: string): void {
  if (cedo) return;
  cedo = { file, engine: abrir(file) };
  // Whoever takes it sees the failure; until then it is not an unhandled one.
  cedo.engine.catch(() => {});
}

/** The database in a dedicated worker on the OPFS SAH-pool VFS; one tab per origin. */
export function openBrowserEngine(file: string): Promise<SqlEngine> {
  const antecipada = cedo?.file === file ? cedo.engine : undefined;
  if (antecipada) {
    cedo = undefined;
    return antecipada;
  }
  return abrir(file);
}

async function abrir(file: string): Promise<SqlEngine> {
  // Until it is told to open the file the worker only fetches and compiles the wasm, which
  // touches no file: it starts at once, and the open message waits for the lock.
  const { worker, falhou } = novoWorker();
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: Error | undefined;
  let release = () => {};

  // A closed or failed engine gives the file up, so a later open in this tab can take it again.
  const shutDown = (error: Error) => {
    broken ??= error;
    worker.terminate();
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
    release();
  };
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    pending.delete(reply.id);
    if (!waiter) return;
    if (reply.ok) waiter.resolve(reply);
    else waiter.reject(falhaDeInstrucao(reply.error, reply.instrucao));
  };
  // Without this a worker that fails to load would leave every call waiting forever.
  worker.onerror = (event) => {
    event.preventDefault();
    shutDown(new Error(`database worker failed: ${event.message || 'could not start'}`));
  };
  worker.onmessageerror = () => shutDown(new Error('database worker sent an unreadable reply'));
  if (falhou !== undefined) shutDown(new Error(`database worker failed: ${falhou || 'could not start'}`));
  const send = (request: Outgoing) =>
    new Promise<WorkerReply & { ok: true }>((resolve, reject) => {
      if (broken) {
        reject(broken);
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve, reject });
      enviadas++;
      worker.postMessage({ ...request, id } as WorkerRequest);
    });

  let opened: WorkerReply & { ok: true };
  try {
    release = await acquireTabLock(`db:${file}`);
    opened = await send({ kind: 'open', file: `/${file}` });
  } catch (error) {
    shutDown(error instanceof Error ? error : new Error(String(error)));
    throw error;
  }
  const storage: StorageKind = opened.storage ?? 'opfs';
  // A run of one INSERT crosses as one JSON text, and its results come back as a first id.
  const runAll = async (statements: readonly SqlStatement[], atomic: boolean) =>
    expandir((await send({ kind: 'run', statements: empacotar(statements), atomic })).results ?? []);
  return {
    storage,
    async run(statement) {
      const [result] = await runAll([statement], false);
      return result;
    },
    runAll,
    async close() {
      if (broken) return;
      try {
        await send({ kind: 'close' });
      } finally {
        shutDown(new Error('database closed'));
      }
    },
  };
}
