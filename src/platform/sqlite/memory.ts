import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { empacotar, expandir } from './insercaoConjunta';
import { Executor, type Oo1Db, withRowid } from './oo1Runner';
import { materializar, type SqlEngine, type SqlResult, type SqlStatement } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let modulePromise: Promise<Sqlite3> | undefined;

function loadModule(): Promise<Sqlite3> {
  modulePromise ??= (sqlite3InitModule as unknown as (o: object) => ReturnType<typeof sqlite3InitModule>)({
    print: () => {},
    printErr: () => {},
  }).then((s) => {
    // sqlite-wasm prints errors it has already thrown; they reach the caller anyway.
    s.config.warn = () => {};
    s.config.error = () => {};
    return s;
  });
  return modulePromise;
}

/** The same engine as the browser's, in-process and in memory: tests and benchmarks. */
export async function openMemoryEngine(): Promise<SqlEngine> {
  const sqlite3 = await loadModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const executor = new Executor(withRowid(db as unknown as Oo1Db, sqlite3 as never));
  return {
    storage: 'memory',
    async run(statement: SqlStatement): Promise<SqlResult> {
      return materializar(executor.run(statement));
    },
    // Through the same lots as the worker's messages, so the tests run the browser's path.
    async runAll(statements, atomic) {
      return expandir(executor.runPacote(empacotar(statements), atomic));
    },
    async close() {
      db.close();
    },
  };
}
