/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Executor, type Oo1Db, withRowid } from './oo1Runner';
import type { WorkerReply, WorkerRequest } from './protocol';
import { instrucaoQueFalhou } from './types';

let db: (Oo1Db & { close(): void }) | undefined;
let executor: Executor | undefined;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/**
 * The pool takes exclusive handles on its files; right after a reload or a closed engine
 * the previous worker may still be letting them go, so a few short retries.
 */
async function installPool(sqlite3: Sqlite3) {
  for (let attempt = 1; ; attempt++) {
    try {
      // The option exists at run time but not in the published types; without it a
      // failed first attempt would be handed back again on every retry.
      const options = { name: 'mirvo-pool', forceReinitIfPreviouslyFailed: true };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (attempt >= 5) throw error;
      await new Promise((r) => setTimeout(r, 150 * attempt));
    }
  }
}

/**
 * Fetching and compiling the wasm starts as soon as the worker does: it touches no file, so it
 * need not wait for the page's lock, which the open message waits for.
 */
const modulo = (sqlite3InitModule as unknown as (o: object) => ReturnType<typeof sqlite3InitModule>)({
  print: () => {},
  printErr: () => {},
});
// A failure reaches the open that awaits it.
modulo.catch(() => {});

async function open(file: string) {
  const sqlite3 = await modulo;
  const pool = await installPool(sqlite3);
  db = withRowid(new pool.OpfsSAHPoolDb(file) as unknown as Oo1Db & { close(): void }, sqlite3 as never);
  executor = new Executor(db);
  return 'opfs' as const;
}

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  let reply: WorkerReply;
  try {
    if (request.kind === 'open') {
      reply = { id: request.id, ok: true, storage: await open(request.file) };
    } else if (request.kind === 'run') {
      if (!executor) throw new Error('database not open');
      reply = { id: request.id, ok: true, results: executor.runPacote(request.statements, request.atomic) };
    } else {
      db?.close();
      db = undefined;
      executor = undefined;
      reply = { id: request.id, ok: true };
    }
  } catch (error) {
    reply = {
      id: request.id,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
      instrucao: instrucaoQueFalhou(error),
    };
  }
  (self as unknown as Worker).postMessage(reply);
};
