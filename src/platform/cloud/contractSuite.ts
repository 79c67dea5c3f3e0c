/** The behaviour every cloud implementation must show; run by memory.test.ts and local.test.ts. */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CloudServices, UploadSnapshot } from './types';

/**
 * The tests need more than the services: `readFile` lets them see the stored bytes, and
 * `failNextUploads` makes an error happen on demand. Each implementation supplies these in its own
 * way.
 */
export interface CloudUnderTest {
  services: CloudServices;
  /** The content served at a download address, undefined when none. */
  readFile(url: string): Promise<Uint8Array | undefined>;
  failNextUploads(count: number): Promise<void>;
}

/**
 * The pattern repeats every 251 bytes, out of step with 64 KiB chunks: index 0 holds 0, but index
 * 65536 holds 65536 % 251 = 25. Chunks swapped or sent twice therefore show up in a comparison.
 */
const bytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => i % 251);

/**
 * Turns an expected failure into a value whose `code` can be compared. The cast checks nothing, so
 * an error without a code gives undefined and fails the comparison.
 */
async function rejection(promise: Promise<unknown>): Promise<{ code?: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { code?: string };
  }
  // Stands outside the try, so the catch above cannot swallow it: a promise that resolves fails
  // the test.
  throw new Error('expected a rejection');
}

/**
 * `setUp` runs before each test and must hand over an empty cloud, because the tests share paths
 * and names and some begin by expecting nothing there.
 */
export function describeCloudContract(name: string, setUp: () => Promise<CloudUnderTest>): void {
  describe(`cloud contract: ${name}`, () => {
    let cut: CloudUnderTest;
    beforeEach(async () => {
      cut = await setUp();
    });

    describe('document store', () => {
      const path = ['DadosClientes', 'Visitas', '12', 'ABC123Xy'];

      it('gets nothing, then the document written, replaced whole, then nothing after delete', async () => {
        const { documents } = cut.services;
        expect((await documents.get(path)).exists).toBe(false);
        await documents.set(path, { qtd_visitas: '2', cdVenda: 'ABC123Xy' });
        // The second write leaves out `cdVenda`, which must then be gone: `set` replaces the
        // document and does not merge fields.
        await documents.set(path, { qtd_visitas: '3' });
        const snapshot = await documents.get(path);
        expect(snapshot.id).toBe('ABC123Xy');
        expect(snapshot.data()).toEqual({ qtd_visitas: '3' });
        expect(snapshot.get('qtd_visitas')).toBe('3');
        await documents.delete(path);
        // Deleting a document that is already gone must succeed, unlike deleting a file, which
        // fails with not-found.
        await documents.delete(path);
        expect((await documents.get(path)).data()).toBeUndefined();
      });

      // Each path is wrapped in one more array because `it.each` spreads a row into arguments; the
      // test needs the whole path as its single argument.
      it.each([[['tokenFCM']], [['tokenFCM', 'a/b']], [['tokenFCM', '..']], [['', 'x']]])(
        'refuses the path %j',
        async (bad) => {
          expect((await rejection(cut.services.documents.set(bad, {}))).code).toBe('invalid-argument');
        },
      );
    });

    describe('file store', () => {
      it('reports rising progress, ends with success and serves the content at its address', async () => {
        // Large enough for several progress steps: chunks of 65,536 bytes give 65,536, 131,072,
        // 196,608 and 200,000, so some running event must lie strictly between zero and the total.
        const content = bytes(200_000);
        const task = cut.services.files.upload('AnexosVendas2024', 'ABC-IMG_1.jpg', content, 'image/jpeg');
        const events: UploadSnapshot[] = [];
        task.onProgress((s) => events.push(s));
        const final = await task.done;
        expect(final.state).toBe('success');
        expect(final.bytesTransferred).toBe(200_000);
        expect(
          events.some((e) => e.state === 'running' && e.bytesTransferred > 0 && e.bytesTransferred < 200_000),
        ).toBe(true);
        const sent = events.map((e) => e.bytesTransferred);
        // Sorts a copy, since `sort` works in place and would otherwise compare the array with
        // itself. Equal neighbours pass, so repeated events with the same count are allowed.
        expect(sent).toEqual([...sent].sort((a, b) => a - b));
        expect(events.at(-1)).toMatchObject({ state: 'success', totalBytes: 200_000 });
        expect(final.ref.fullPath).toBe('AnexosVendas2024/ABC-IMG_1.jpg');
        const url = await final.ref.getDownloadURL();
        expect(await cut.readFile(url)).toEqual(content);
      });

      it('takes a Blob, and a second upload of the same name replaces it at the same address', async () => {
        const { files } = cut.services;
        await files.upload('Assinaturas2024', 'ABCXy.png', new Blob([bytes(10)])).done;
        const first = await files.getDownloadURL('Assinaturas2024', 'ABCXy.png');
        await files.upload('Assinaturas2024', 'ABCXy.png', bytes(20)).done;
        // The address may already be saved elsewhere, so replacing the content must not change it;
        // the 20 bytes read back show that the new content is served there.
        expect(await files.getDownloadURL('Assinaturas2024', 'ABCXy.png')).toBe(first);
        expect((await cut.readFile(first))?.byteLength).toBe(20);
      });

      it('reports a failed upload, and the same upload started again succeeds', async () => {
        // Must come before the upload starts: the memory cloud decides at the `upload` call
        // whether that upload will fail.
        await cut.failNextUploads(1);
        const { files } = cut.services;
        const failed = files.upload('AnexosVendas2024', 'X-a.jpg', bytes(1000));
        const states: string[] = [];
        failed.onProgress((s) => states.push(s.state));
        await rejection(failed.done);
        expect(failed.snapshot.state).toBe('error');
        expect(states.at(-1)).toBe('error');
        // A failed upload must leave no object behind, not even a partial one.
        expect((await rejection(files.getDownloadURL('AnexosVendas2024', 'X-a.jpg'))).code).toBe('not-found');
        // Only one failure was requested, so this second attempt goes through.
        const retried = await files.upload('AnexosVendas2024', 'X-a.jpg', bytes(1000)).done;
        expect(retried.state).toBe('success');
      });

      it('resumes a paused upload to the end', async () => {
        const task = cut.services.files.upload('AnexosAditivos2024', '1-2-p.jpg', bytes(5000));
        // No await separates this from the `upload` call, so the transfer has had no chance to
        // finish before the pause.
        expect(task.pause()).toBe(true);
        expect(task.snapshot.state).toBe('paused');
        expect(task.resume()).toBe(true);
        expect((await task.done).state).toBe('success');
      });

      it('deletes by download address; the address then serves nothing', async () => {
        const { files } = cut.services;
        await files.upload('Assinaturas2023', 'OLDXy.png', bytes(30)).done;
        const url = await files.getDownloadURL('Assinaturas2023', 'OLDXy.png');
        await files.deleteByUrl(url);
        expect(await cut.readFile(url)).toBeUndefined();
        expect((await rejection(files.getDownloadURL('Assinaturas2023', 'OLDXy.png'))).code).toBe(
          'not-found',
        );
        // The address died with the object, so using it a second time is an error and not a silent
        // success.
        expect((await rejection(files.deleteByUrl(url))).code).toBe('not-found');
      });

      it('refuses to delete by an address that is not one of its own', async () => {
        const { files } = cut.services;
        await files.upload('Assinaturas2024', 'KEEPXy.png', bytes(5)).done;
        const url = await files.getDownloadURL('Assinaturas2024', 'KEEPXy.png');
        // The text still has the files path in it, but URL normalisation folds `files/../storage`
        // into `storage`, which lies outside the download addresses.
        const outside = url.replace('/files/Assinaturas2024/', '/files/../storage/Assinaturas2024/');
        for (const bad of ['https://elsewhere.example/x.png', 'not an address', outside]) {
          // Both codes are accepted because the memory cloud answers not-found for each unusable
          // address, while the local one reports a foreign prefix as invalid-argument.
          expect(['invalid-argument', 'not-found']).toContain((await rejection(files.deleteByUrl(bad))).code);
        }
        // The refusals must also have had no effect: the file whose address was altered is still
        // served.
        expect(await cut.readFile(url)).toBeDefined();
      });

      it('fails to delete or address a missing object', async () => {
        const { files } = cut.services;
        expect((await rejection(files.delete('Assinaturas2024', 'none.png'))).code).toBe('not-found');
        expect((await rejection(files.getDownloadURL('Assinaturas2024', 'none.png'))).code).toBe('not-found');
      });

      it.each([
        ['..', 'a.jpg'],
        ['AnexosVendas2024', '../a.jpg'],
        ['AnexosVendas2024', 'a\\b.jpg'],
        ['a/b', 'c'],
      ])('refuses the folder and name %s %s', (folder, fileName) => {
        // The check throws from `upload` itself, before a task exists, so the call is wrapped in a
        // function instead of awaiting a rejection.
        expect(() => cut.services.files.upload(folder, fileName, bytes(1))).toThrow(/invalid/);
      });
    });

    describe('realtime database', () => {
      it('sets, pushes under unique keys and finds children by a key', async () => {
        const { database } = cut.services;
        await database.set('files/fixed', { idVenda: '7', name: 'a' });
        const k1 = await database.push('files', { idVenda: '8', name: 'b' });
        const k2 = await database.push('files', { idVenda: '8', name: 'c' });
        expect(k1).not.toBe(k2);
        expect(await database.get(`files/${k1}/name`)).toBe('b');
        // Both key lists are sorted because the order of the matches is not part of the contract.
        expect(Object.keys((await database.queryEqual('files', 'idVenda', '8')) ?? {}).sort()).toEqual(
          [k1, k2].sort(),
        );
        // No match gives null, not an empty object, the same answer as for a path that holds
        // nothing.
        expect(await database.queryEqual('files', 'idVenda', '99')).toBeNull();
        expect(await database.get('nothing/here')).toBeNull();
      });

      it('commits a transaction on a present value and aborts on an absent one', async () => {
        const { database } = cut.services;
        await database.set('counter', 5);
        expect(await database.transaction('counter', (v) => (v === null ? undefined : v))).toEqual({
          committed: true,
          value: 5,
        });
        // Writing null removes the node. The update function then sees null and returns undefined,
        // which aborts the transaction without writing.
        await database.set('counter', null);
        expect(await database.transaction('counter', (v) => (v === null ? undefined : v))).toEqual({
          committed: false,
          value: null,
        });
        expect(await database.get('counter')).toBeNull();
      });

      it('runs parallel transactions one after another', async () => {
        const { database } = cut.services;
        await database.set('hits', 0);
        // If two updates both read 0 and both wrote 1, a hit would be lost and the end value would
        // be below 3. An implementation has to queue the updates or retry on conflict.
        await Promise.all([1, 2, 3].map(() => database.transaction('hits', (v) => Number(v) + 1)));
        expect(await database.get('hits')).toBe(3);
      });

      it('gives a listener the node value', async () => {
        await cut.services.database.set('counter', 9);
        // The promise settles on the first call, so this demands only the initial value, not later
        // changes; the local implementation reads just once.
        const value = await new Promise((resolve) => cut.services.database.onValue('counter', resolve));
        expect(value).toBe(9);
      });
    });

    describe('messaging', () => {
      it('gives one device token and subscribes it to a topic', async () => {
        const { messaging } = cut.services;
        const token = await messaging.getToken();
        expect(token).toMatch(/\S/);
        // Asking again must return the same token, not register a new one.
        expect(await messaging.getToken()).toBe(token);
        await expect(messaging.subscribeToTopic('all')).resolves.toBeUndefined();
      });
    });
  });
}
