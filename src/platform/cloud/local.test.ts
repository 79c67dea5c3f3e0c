import { afterAll, beforeAll } from 'vitest';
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
    async readFile(url) {
      const response = await fetch(url);
      return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
    },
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
