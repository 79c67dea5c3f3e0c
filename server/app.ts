import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { mountStandIn, rewriteBackOfficeUrl } from './backoffice/mount';
import { registerRoutes } from './backoffice/routes';
import { StandIn } from './backoffice/standIn';
import { mountTestApi } from './backoffice/testApi';
import { compressApp } from './compression';

export interface StandInOptions {
  /** The built app to serve beside the stand-ins; omitted in server-only tests. */
  distDir?: string;
  /** Exposes the test-only control routes (recording, scripted replies). Never on `npm start`. */
  testApi?: boolean;
}

/** Paths that are never answered by the app's index.html. */
const NOT_THE_APP = ['/api/', '/__test/', '/cloud/', '/MirvoSaudeService/', '/mirvoservice/', '/viacep/'];
const isAppPath = (url: string) => !NOT_THE_APP.some((p) => url.startsWith(p));

/** The built app and the stand-in back office and cloud stores, on one origin. */
export async function buildServer(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: false, ignoreTrailingSlash: false },
    rewriteUrl: rewriteBackOfficeUrl,
    // A scripted delay must not hold up close().
    forceCloseConnections: true,
  });

  const testApi = options.testApi === true;
  const standIn = new StandIn({ record: testApi });
  app.decorate('standIn', standIn);
  await mountStandIn(app, standIn);
  if (testApi) mountTestApi(app, standIn);
  await registerRoutes({ standIn, app, testApi });

  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  let indexHtml: string | undefined;
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    compressApp(app, isAppPath);
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      // The build writes .br and .gz beside its text files; only what lacks them is compressed here.
      preCompressed: true,
      setHeaders: (res, path) => {
        // Hashed names change with their content: kept for a year. The rest is asked again.
        const hashed = /[\\/]assets[\\/]/.test(path);
        res.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    indexHtml = await readFile(join(distDir, 'index.html'), 'utf8');
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.originalUrl ?? request.url;
    if (indexHtml && request.method === 'GET' && isAppPath(url)) {
      reply.type('text/html; charset=utf-8').send(indexHtml);
    } else {
      reply.code(404).send({ error: 'not found' });
    }
  });
  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in back office of this server (tests reach it in-process). */
    standIn: StandIn;
  }
}
