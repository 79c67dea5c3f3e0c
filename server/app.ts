import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { mountStandIn, rewriteBackOfficeUrl } from './backoffice/mount';
import { registerRoutes } from './backoffice/routes';
import { StandIn } from './backoffice/standIn';
import { mountTestApi } from './backoffice/testApi';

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
  const servesApp = distDir !== undefined && existsSync(join(distDir, 'index.html'));
  if (servesApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      // The build writes a .br and a .gz beside each text file; they go out as they are.
      preCompressed: true,
      setHeaders: (res, path) => {
        // Hashed names change with their content: kept for a year. The rest is asked again.
        const hashed = /[\\/]assets[\\/]/.test(path);
        res.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.originalUrl ?? request.url;
    if (servesApp && request.method === 'GET' && isAppPath(url)) {
      // Any other address of the app opens it: index.html as "/" sends it, compressed by the build.
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });
  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in back office of this server (tests reach it in-process). */
    standIn: StandIn;
  }
}
