/*
 * Runs the upload recorder against an in-memory cloud and checks both what lands in the database
 * tree and the exact lines printed to the console. A fresh cloud is installed and the single
 * object is dropped around each test, so records and the "counter" listener do not carry over. The
 * last test swaps in database calls that reject, to show that both methods still resolve.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FileData } from '@/app/model/data/filedata';
import { setCloud } from '@/platform/cloud';
import { createMemoryCloud, type MemoryCloud } from '@/platform/cloud/memory';
import { FirebaseDatabaseUtil } from './FirebaseDatabaseUtil';

const registro = (over: Partial<FileData> = {}) =>
  new FileData({
    referencia: 'memory://cloud/AnexosVendas2024/AB12CDXy-IMG_1.jpg',
    name: 'AB12CDXy-IMG_1.jpg',
    image: 'https://files.example/AnexosVendas2024/AB12CDXy-IMG_1.jpg?token=secret',
    idVenda: '5',
    cdVenda: 'AB12CDXy',
    ...over,
  });

let mem: MemoryCloud;
let log: MockInstance<typeof console.log>;
const lines = () => log.mock.calls.map((c) => c.join(' '));
beforeEach(() => {
  mem = createMemoryCloud();
  setCloud(mem);
  // The listener is opened once per object through the cloud current at that moment, so an object
  // kept from an earlier test would stay tied to the earlier cloud.
  FirebaseDatabaseUtil.resetForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setCloud(undefined);
  FirebaseDatabaseUtil.resetForTests();
});

describe('FirebaseDatabaseUtil', () => {
  it('records an upload under "files" while "counter" holds a value', async () => {
    // The transaction gives up when it reads null, so "counter" needs a value before addUser can
    // push.
    await mem.database.set('counter', 1);
    const util = FirebaseDatabaseUtil.instance;
    await util.initState('5');
    await util.addUser(registro());
    const files = Object.values((mem.databaseTree().files ?? {}) as Record<string, unknown>);
    // The comparison is exact: it would fail if `referencia`, which is only printed, were stored
    // as well.
    expect(files).toEqual([
      {
        name: 'AB12CDXy-IMG_1.jpg',
        image: 'https://files.example/AnexosVendas2024/AB12CDXy-IMG_1.jpg?token=secret',
        idVenda: '5',
        cdVenda: 'AB12CDXy',
      },
    ]);
    // The transaction writes back the value it read, so "counter" acts as a switch and does not
    // count uploads.
    expect(mem.databaseTree().counter).toBe(1);
    // The first line comes from initState, when "files" is still empty; addUser prints the rest,
    // the three fields before its transaction starts.
    expect(lines()).toEqual([
      'No data available.',
      'AB12CDXy',
      '5',
      registro().referencia,
      'Transaction  committed.',
    ]);
  });

  it('writes nothing while "counter" is absent', async () => {
    // Without initState the paths fall back to the same two constants.
    await FirebaseDatabaseUtil.instance.addUser(registro());
    expect(mem.databaseTree().files).toBeUndefined();
    // The three field lines come first and are skipped here; "null" is the value the uncommitted
    // transaction read.
    expect(lines().slice(-2)).toEqual(['Transaction not committed.', 'null']);
  });

  it('prints how many records a sale id has, never their addresses (other phones share ids)', async () => {
    await mem.database.set('counter', 1);
    await mem.database.push('files', {
      idVenda: '5',
      cdVenda: 'ZZ99ZZXy',
      image: 'https://other-seller/photo',
      name: 'n',
    });
    await FirebaseDatabaseUtil.instance.initState('5');
    // Comparing the whole log proves that neither the address nor the sale code of the found
    // record is printed.
    expect(lines()).toEqual(['Connected to second database and read 1']);
  });

  it('never fails towards the tab', async () => {
    setCloud({
      ...mem,
      database: {
        ...mem.database,
        // This rejection ends initState before it opens the listener; the one below is caught
        // inside addUser.
        queryEqual: () => Promise.reject(new Error('x')),
        transaction: () => Promise.reject(new Error('x')),
      },
    });
    await expect(FirebaseDatabaseUtil.instance.initState('5')).resolves.toBeUndefined();
    await expect(FirebaseDatabaseUtil.instance.addUser(registro())).resolves.toBeUndefined();
  });
});
