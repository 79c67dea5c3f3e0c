import type { WorkerReply, WorkerRequest } from './protocol';
import { DatabaseLockedError, type SqlEngine, type SqlStatement, type StorageKind } from './types';

/** Holds the origin-wide lock for the database file until the page goes away. */
function acquireTabLock(name: string): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}

type Pending = { resolve: (reply: WorkerReply & { ok: true }) => void; reject: (e: Error) => void };
type Outgoing = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** The database in a dedicated worker on the OPFS SAH-pool VFS; one tab per origin. */
export async function openBrowserEngine(file: string): Promise<SqlEngine> {
  if (!(await acquireTabLock(`db:${file}`))) throw new DatabaseLockedError();
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    pending.delete(reply.id);
    if (!waiter) return;
    if (reply.ok) waiter.resolve(reply);
    else waiter.reject(new Error(reply.error));
  };
  const send = (request: Outgoing) =>
    new Promise<WorkerReply & { ok: true }>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as WorkerRequest);
    });

  const opened = await send({ kind: 'open', file: `/${file}` });
  const storage: StorageKind = opened.storage ?? 'opfs';
  const runAll = async (statements: readonly SqlStatement[], atomic: boolean) =>
    (await send({ kind: 'run', statements: [...statements], atomic })).results ?? [];
  return {
    storage,
    async run(statement) {
      const [result] = await runAll([statement], false);
      return result;
    },
    runAll,
    async close() {
      await send({ kind: 'close' });
      worker.terminate();
    },
  };
}
