import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/app';

/** One stand-in server with the built app and the test-only routes, on a free port. */
export default async function setup(project: TestProject) {
  const app = await buildServer({ distDir: resolve(import.meta.dirname, '../dist'), testApi: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  return async () => {
    await app.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
