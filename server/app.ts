import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export interface StandInOptions {
  /** The built app to serve beside the stand-ins; omitted in server-only tests. */
  distDir?: string;
  /** Exposes the test-only control routes (recording, scripted replies). Never on `npm start`. */
  testApi?: boolean;
}

/** The built app and the stand-in back office and cloud stores, on one origin. */
export async function buildServer(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, ignoreDuplicateSlashes: false, ignoreTrailingSlash: false });

  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  if (distDir && existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/' });
    const indexHtml = await readFile(join(distDir, 'index.html'), 'utf8');
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/')) {
        reply.type('text/html; charset=utf-8').send(indexHtml);
      } else {
        reply.code(404).send({ error: 'not found' });
      }
    });
  }
  return app;
}
