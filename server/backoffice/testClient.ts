/**
 * Test access to the stand-in back office.
 *
 * Node suites: `const s = await startStandIn()` serves the stand-in (with its test API) on a
 * free port, points the app's request layer at it (process.env.BACKOFFICE_URL) and reaches the
 * recorder and scripts in-process; `await s.close()` in afterAll, `s.reset()` in beforeEach.
 *
 * Browser suites (the server of e2e/globalSetup.ts): `standInControl(baseUrl())` does the same
 * over the /__test/ routes.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../app';
import type { BaseName, Recorded, Reply } from './standIn';

export interface StandInHandle {
  origin: string;
  requests(): Recorded[];
  script(endpoint: string, replies: Reply[], base?: BaseName): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startStandIn(options: { setEnv?: boolean } = {}): Promise<StandInHandle> {
  const app = await buildServer({ testApi: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const previous = process.env.BACKOFFICE_URL;
  if (options.setEnv !== false) process.env.BACKOFFICE_URL = origin;
  const { standIn } = app;
  return {
    origin,
    requests: () => standIn.requests(),
    script: (endpoint, replies, base) => standIn.script(endpoint, replies, base),
    reset: () => standIn.reset(),
    async close() {
      await app.close();
      if (options.setEnv !== false) {
        if (previous === undefined) delete process.env.BACKOFFICE_URL;
        else process.env.BACKOFFICE_URL = previous;
      }
    },
  };
}

export interface StandInControl {
  requests(): Promise<Recorded[]>;
  clearRequests(): Promise<void>;
  /** Bytes go as `base64`; `bytes` cannot cross HTTP. */
  script(endpoint: string, replies: Reply[], base?: BaseName): Promise<void>;
  reset(): Promise<void>;
  /** The cloud store refuses the next `count` uploads. */
  failUploads(count: number): Promise<void>;
  /** The processing status of one exported sale: its fields over the usual reply. */
  statusCPD(cdVendaApp: string, campos: Record<string, unknown>): Promise<void>;
}

/** The stand-in's test API over HTTP, for a server started with `testApi: true`. */
export function standInControl(origin: string): StandInControl {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(origin + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in test API ${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  return {
    requests: async () => (await call('GET', '/__test/requests')) as Recorded[],
    clearRequests: async () => {
      await call('DELETE', '/__test/requests');
    },
    script: async (endpoint, replies, base) => {
      await call('POST', '/__test/script', { endpoint, base, replies });
    },
    reset: async () => {
      await call('POST', '/__test/reset', {});
    },
    failUploads: async (count) => {
      await call('POST', '/__test/cloud/fail-uploads', { count });
    },
    statusCPD: async (cdVendaApp, campos) => {
      await call('PUT', `/__test/statusCPD/${encodeURIComponent(cdVendaApp)}`, campos);
    },
  };
}

/**
 * Vitest: one stand-in for the whole test file, reset before each test and closed after the
 * last. The returned handle is usable inside tests and hooks.
 */
export function standInPerFile(options: { setEnv?: boolean } = {}): StandInHandle {
  let handle: StandInHandle | undefined;
  const current = (): StandInHandle => {
    if (!handle) throw new Error('stand-in not started yet');
    return handle;
  };
  beforeAll(async () => {
    handle = await startStandIn(options);
  });
  afterAll(async () => {
    await handle?.close();
  });
  beforeEach(() => handle?.reset());
  return {
    get origin() {
      return current().origin;
    },
    requests: () => current().requests(),
    script: (endpoint, replies, base) => current().script(endpoint, replies, base),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
