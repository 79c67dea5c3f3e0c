/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/**
 * The cast lets the init take an options object; the two empty functions in it keep sqlite's own
 * output off the console.
 */
const init = sqlite3InitModule as unknown as (o: object) => ReturnType<typeof sqlite3InitModule>;
const sqlite3 = await init({ print: () => {}, printErr: () => {} });
const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'base-pool' });
const db = new pool.OpfsSAHPoolDb('/base.sqlite3');
(self as unknown as Worker).postMessage(db.selectValue('SELECT 1'));
