import type { SqlEngine } from '@/platform/sqlite';
import { DB_VERSION, onCreate, onOpen, onUpgrade } from './schema';
import { SqliteHandle } from './sqliteHandle';

/**
 * Brings an open connection to the current schema: create when new, upgrade when older,
 * stamp when newer, all in one exclusive transaction; on failure the file is closed again.
 */
export async function initDB(engine: SqlEngine): Promise<SqliteHandle> {
  const handle = new SqliteHandle(engine);
  try {
    const [row] = await handle.rawQuery('PRAGMA user_version');
    const version = Number(row?.user_version ?? 0);
    if (version !== DB_VERSION) {
      await handle.transaction(async (txn) => {
        if (version === 0) await onCreate(txn, DB_VERSION);
        else if (version < DB_VERSION) await onUpgrade(txn, version, DB_VERSION);
        // A constant of the code: PRAGMA takes no bound arguments.
        await txn.execute(`PRAGMA user_version = ${DB_VERSION}`);
      }, 'EXCLUSIVE');
    }
  } catch (error) {
    await handle.close().catch(() => undefined);
    throw error;
  }
  await onOpen(handle);
  return handle;
}
