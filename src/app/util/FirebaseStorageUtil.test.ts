/*
 * Checks which folder and file name each kind of upload gets, how the storage year is fixed, how
 * signed-contract photos are deleted, and how progress and failure are reported. The first group
 * uses an in-memory cloud whose file names can be listed; the second sends real HTTP requests to a
 * local test server. The year is read when the single storage object is built, so a test that
 * needs a given year sets the date first and then has the object rebuilt.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import { setCloud, type UploadSnapshot } from '@/platform/cloud';
import { createLocalCloud } from '@/platform/cloud/local';
import { createMemoryCloud, type MemoryCloud } from '@/platform/cloud/memory';
import { type StandInHandle, startStandIn } from '../../../server/backoffice/testClient';
import { FirebaseStorageUtil } from './FirebaseStorageUtil';

/**
 * The content is a plain byte array and not a Blob, so these uploads are sent with the fallback
 * type image/jpeg.
 */
const foto = (path = '/storage/VendasMirvoSaude/28-12-2024-10-30-15-IMG_1.jpg', size = 3000) => ({
  path,
  data: new Uint8Array(size).fill(7),
});

/** The storage object is made at a given moment; only Date is faked, timers keep running. */
function utilEm(isoDate: string): FirebaseStorageUtil {
  // The date has to be set before `instance` is read, because the constructor takes the year from
  // the clock; dropping the old object makes the constructor run again.
  vi.setSystemTime(new Date(isoDate));
  FirebaseStorageUtil.resetForTests();
  return FirebaseStorageUtil.instance;
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setCloud(undefined);
  FirebaseStorageUtil.resetForTests();
});

describe('FirebaseStorageUtil on the memory cloud', () => {
  let mem: MemoryCloud;
  beforeEach(() => {
    mem = createMemoryCloud();
    setCloud(mem);
  });

  // For the two attachments the name is joined to the last part of the local path, so "123-9"
  // gives "123-9-28-12-2024-10-30-15-IMG_1.jpg". A signed contract drops the local name, so a sale
  // has a single file per year.
  it.each([
    ['uploadFile', 'AB12CDXy', 'AnexosVendas2024/AB12CDXy-28-12-2024-10-30-15-IMG_1.jpg'],
    ['uploadFileAditivos', '123-9', 'AnexosAditivos2024/123-9-28-12-2024-10-30-15-IMG_1.jpg'],
    ['uploadAssinatura', 'AB12CDXy', 'Assinaturas2024/AB12CDXy.png'],
  ] as const)('%s stores under %s as %s', async (method, name, stored) => {
    // `done` resolves with the final snapshot, whose `ref` tells where the file was stored.
    const final = await utilEm('2024-06-15T12:00:00')[method](foto(), name).done;
    expect(final.ref.fullPath).toBe(stored);
    expect(mem.fileNames()).toEqual([stored]);
  });

  it('keeps the year of its first use after New Year', async () => {
    const util = utilEm('2024-12-31T23:59:00');
    // The clock moves eleven minutes into 2025 without rebuilding the object, so its year stays
    // 2024.
    vi.setSystemTime(new Date('2025-01-01T00:10:00'));
    expect((await util.uploadAssinatura(foto(), 'X1Xy').done).ref.folder).toBe('Assinaturas2024');
  });

  it("tests and deletes this year's signed-contract photo; a missing one only prints", async () => {
    const util = utilEm('2024-03-01T10:00:00');
    await expect(util.getAssinatura('NOPEXy')).rejects.toMatchObject({ code: 'not-found' });
    await util.uploadAssinatura(foto(), 'AB12CDXy').done;
    await util.getAssinatura('AB12CDXy');
    await util.deleteAssinatura('AB12CDXy');
    // The second call finds nothing: the not-found error is caught and printed as the second
    // expected line, with its code only.
    await util.deleteAssinatura('AB12CDXy');
    expect(mem.fileNames()).toEqual([]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Deletado do storage',
      'Arquivo não encotrado, erro = not-found',
    ]);
  });

  it('deletes a signed-contract photo of an earlier year by the address in its row', async () => {
    // This photo goes to the 2023 folder. The object rebuilt below works on the 2024 folder, so a
    // lookup by sale code would miss it and only the address in the row leads to it.
    const task = utilEm('2023-11-20T09:00:00').uploadAssinatura(foto(), 'OLD1Xy');
    const url = await (await task.done).ref.getDownloadURL();
    const util = utilEm('2024-02-10T09:00:00');
    // The first row is uploaded but is not a signed contract, so the search passes over it; the
    // second meets all three conditions: signed contract, sent, and with an address.
    const rows = [
      new Arquivo({ id: 1, url: 'https://x/doc.jpg', flAssinatura: 0, sended: 1 }),
      new Arquivo({ id: 2, url, flAssinatura: 1, sended: 1 }),
    ];
    await util.excluirAssinatura(rows, 'OLD1Xy');
    expect(mem.fileNames()).toEqual([]);
    // Nothing prints the address.
    expect(log.mock.calls.flat().join(' ')).not.toContain(url);
  });

  it("without an uploaded row, deletes the photo of this year's folder when it exists", async () => {
    const util = utilEm('2024-02-10T09:00:00');
    await util.uploadAssinatura(foto(), 'NEW1Xy').done;
    // The `url` here is a text and not empty, so it is `sended: 0` that rules the row out. The
    // photo is then looked up in this year's folder and deleted there.
    await util.excluirAssinatura(
      [new Arquivo({ url: 'Ainda não exportado', flAssinatura: 1, sended: 0 })],
      'NEW1Xy',
    );
    expect(mem.fileNames()).toEqual([]);
    // With no row and no photo the existence check fails, and the method returns before trying to
    // delete.
    await expect(util.excluirAssinatura([], 'NONEXy')).resolves.toBeUndefined();
  });
});

describe('FirebaseStorageUtil on the stand-in', () => {
  let server: StandInHandle;
  beforeAll(async () => {
    server = await startStandIn({ setEnv: false });
  });
  afterAll(async () => server.close());
  beforeEach(() => {
    server.reset();
    setCloud(createLocalCloud(server.origin));
  });

  it('reports upload progress over HTTP and serves the photo at its download address', async () => {
    // A hundred times the default size, since the test expects more than one "running" event.
    const photo = foto(undefined, 300_000);
    const task = utilEm('2024-06-15T12:00:00').uploadFile(photo, 'AB12CDXy');
    const events: UploadSnapshot[] = [];
    // The listener is added before `done` is awaited, so that events are collected while the
    // upload runs.
    task.onProgress((s) => events.push(s));
    const final = await task.done;
    expect(events.filter((e) => e.state === 'running').length).toBeGreaterThan(1);
    expect(events.at(-1)).toMatchObject({ state: 'success', bytesTransferred: 300_000, totalBytes: 300_000 });
    const url = await final.ref.getDownloadURL();
    expect(url).toContain('/cloud/files/AnexosVendas2024/AB12CDXy-28-12-2024-10-30-15-IMG_1.jpg?token=');
    // The address works with a plain fetch and gives back the same bytes that were sent.
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(photo.data);
  });

  it('reports a failed upload, and pressing upload again stores the photo', async () => {
    // Asks the server to fail one upload, so the first attempt below fails and the second goes
    // through.
    await fetch(`${server.origin}/__test/cloud/fail-uploads`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1 }),
    });
    const util = utilEm('2024-06-15T12:00:00');
    const failed = util.uploadAssinatura(foto(), 'AB12CDXy');
    await expect(failed.done).rejects.toMatchObject({ code: 'server' });
    expect(failed.snapshot.state).toBe('error');
    // The failed upload must leave no file behind, or the contract would look as if it had been
    // stored.
    await expect(util.getAssinatura('AB12CDXy')).rejects.toMatchObject({ code: 'not-found' });
    // Trying again means a new call and a new task; the failed task stays in its error state.
    expect((await util.uploadAssinatura(foto(), 'AB12CDXy').done).state).toBe('success');
    await util.getAssinatura('AB12CDXy');
  });
});
