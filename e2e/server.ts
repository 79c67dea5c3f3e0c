import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer } from '../server/app';

let app: FastifyInstance | undefined;
let origin: string | undefined;

/**
 * Each test file gets its own stand-in with the built app and the test-only routes, on a
 * free port: scripted replies and recorded requests never mix between files, and the new
 * origin starts with empty browser storage.
 */
beforeAll(async () => {
  app = await buildServer({ distDir: resolve(import.meta.dirname, '../dist-e2e'), testApi: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await app?.close();
});

export function serverOrigin(): string {
  if (!origin) throw new Error('the stand-in of this file has not started');
  return origin;
}
