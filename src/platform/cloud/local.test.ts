import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { type StandInHandle, startStandIn } from '../../../server/backoffice/testClient';
import { describeCloudContract } from './contractSuite';
import { createLocalCloud } from './local';

let server: StandInHandle;
beforeAll(async () => {
  server = await startStandIn({ setEnv: false });
});
afterAll(async () => server.close());

describeCloudContract('local, against the stand-in over HTTP', async () => {
  server.reset();
  return {
    services: createLocalCloud(server.origin),
    // An error status becomes undefined, which is how the contract expresses an address that
    // serves nothing.
    async readFile(url) {
      const response = await fetch(url);
      return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
    },
    // The failure has to be set up inside the server process. A refused request throws here, so no
    // test goes on believing that a failure is pending.
    async failNextUploads(count) {
      const response = await fetch(`${server.origin}/__test/cloud/fail-uploads`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count }),
      });
      if (!response.ok) throw new Error(`fail-uploads: ${response.status}`);
    },
  };
});

describe('local file store and the installation key', () => {
  it('gives another installation neither the address nor the deletion of a file', async () => {
    server.reset();
    // Without `indexedDB`, each store obtains a fresh key at its first call, so two stores on one
    // origin act as two installations.
    const mine = createLocalCloud(server.origin).files;
    const theirs = createLocalCloud(server.origin).files;
    await mine.upload('Assinaturas2024', 'MINEXy.png', new Uint8Array(8), 'image/png').done;
    await expect(theirs.getDownloadURL('Assinaturas2024', 'MINEXy.png')).rejects.toMatchObject({
      code: 'not-found',
    });
    await expect(theirs.delete('Assinaturas2024', 'MINEXy.png')).rejects.toMatchObject({ code: 'not-found' });
    // `statusError` gives the code server to a status other than 400 or 404. The length of 8 read
    // below shows that the one-byte upload replaced nothing.
    await expect(
      theirs.upload('Assinaturas2024', 'MINEXy.png', new Uint8Array(1)).done,
    ).rejects.toMatchObject({
      code: 'server',
    });
    const url = await mine.getDownloadURL('Assinaturas2024', 'MINEXy.png');
    expect((await fetch(url)).headers.get('content-length')).toBe('8');
  });
});

describe('local cloud time-outs', () => {
  let stalling: Server;
  let origin: string;
  // Read while the group is being collected, before `beforeEach` changes it; `settings` is a
  // shared object and must be restored.
  const saved = settings.requestTimeoutMs;
  beforeAll(async () => {
    // Takes every request and never answers.
    stalling = createServer((request) => request.resume());
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    settings.requestTimeoutMs = 300;
  });
  afterAll(async () => {
    settings.requestTimeoutMs = saved;
    // `close` waits for open connections, and the stalled ones would not end by themselves.
    stalling.closeAllConnections();
    await new Promise((resolve) => stalling.close(resolve));
  });

  it('gives up a call without answer', async () => {
    await expect(
      createLocalCloud(origin).documents.get(['version', 'mirvoSaudeANDROID']),
    ).rejects.toMatchObject({
      code: 'timeout',
    });
  });

  it('reports an upload that stalls as failed', async () => {
    // The 1000 bytes fit in one chunk, so it is the wait for an answer, not the sending, that runs
    // out of time.
    const task = createLocalCloud(origin).files.upload('AnexosVendas2024', 'S-a.jpg', new Uint8Array(1000));
    await expect(task.done).rejects.toMatchObject({ code: 'timeout' });
    expect(task.snapshot.state).toBe('error');
  });
});
