/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { type Oo1Db, runMany, withRowid } from './oo1Runner';
import type { WorkerReply, WorkerRequest } from './protocol';

let db: (Oo1Db & { close(): void }) | undefined;

async function open(file: string) {
  const sqlite3 = await (sqlite3InitModule as unknown as (o: object) => ReturnType<typeof sqlite3InitModule>)(
    {
      print: () => {},
      printErr: () => {},
    },
  );
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'mirvo-pool' });
  db = withRowid(new pool.OpfsSAHPoolDb(file) as unknown as Oo1Db & { close(): void }, sqlite3 as never);
  return 'opfs' as const;
}

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  let reply: WorkerReply;
  try {
    if (request.kind === 'open') {
      reply = { id: request.id, ok: true, storage: await open(request.file) };
    } else if (request.kind === 'run') {
      if (!db) throw new Error('database not open');
      reply = { id: request.id, ok: true, results: runMany(db, request.statements, request.atomic) };
    } else {
      db?.close();
      db = undefined;
      reply = { id: request.id, ok: true };
    }
  } catch (error) {
    reply = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  (self as unknown as Worker).postMessage(reply);
};
