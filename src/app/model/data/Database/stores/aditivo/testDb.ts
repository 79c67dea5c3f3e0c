import { openMemoryEngine } from '@/platform/sqlite/memory';
import { resetDBProviderForTests } from '../../DBProvider';
import { initDB } from '../../initDB';
import { CREATE_ORDER, CREATE_STATEMENTS } from '../../schema';
import { aditivoTables } from '../../schema/aditivo';
import { SqliteHandle } from '../../sqliteHandle';

/**
 * Opens the store for these tests: the real schema once every area has its tables, else a
 * file holding just the amendment tables, so this area can be tested on its own.
 */
export async function useAditivoDb(): Promise<void> {
  if (CREATE_ORDER.every((t) => CREATE_STATEMENTS[t])) return;
  await resetDBProviderForTests(async () => {
    const engine = await openMemoryEngine();
    if (CREATE_ORDER.every((t) => CREATE_STATEMENTS[t])) return initDB(engine);
    const handle = new SqliteHandle(engine);
    for (const sql of Object.values(aditivoTables)) await handle.execute(sql);
    return handle;
  });
}
