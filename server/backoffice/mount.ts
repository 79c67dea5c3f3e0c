import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BASE_PATHS, type StandIn } from './standIn';

/** Fastify's internal route for every back-office request; the raw URL stays in originalUrl. */
export const INTERNAL_ROUTE = '/__backoffice';

const BASE_PREFIXES = [...new Set(Object.values(BASE_PATHS))];

export function isBackOfficePath(rawUrl: string): boolean {
  return BASE_PREFIXES.some((prefix) => rawUrl.startsWith(prefix));
}

/**
 * Fastify's `rewriteUrl`: back-office requests are taken away from Fastify's router (which
 * decodes and would reject or merge paths) and handed whole to the stand-in's own router.
 */
export function rewriteBackOfficeUrl(req: { url?: string }): string {
  const url = req.url ?? '/';
  return isBackOfficePath(url) ? INTERNAL_ROUTE : url;
}

/** The route that feeds the stand-in; bodies arrive as raw bytes, whatever their type. */
export async function mountStandIn(app: FastifyInstance, standIn: StandIn): Promise<void> {
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 }, (_req, body, done) =>
      done(null, body),
    );
    scope.all(INTERNAL_ROUTE, async (request: FastifyRequest, reply) => {
      const rawUrl = request.raw.originalUrl;
      if (!rawUrl || rawUrl === INTERNAL_ROUTE) return reply.code(404).send({ error: 'not found' });
      const outcome = await standIn.handle({
        method: request.method,
        rawUrl,
        headers: request.headers,
        body: Buffer.isBuffer(request.body) ? request.body : undefined,
      });
      if (outcome.kind === 'drop') {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      reply.code(outcome.status).headers(outcome.headers);
      return reply.send(outcome.body);
    });
  });
  app.addHook('onClose', async () => standIn.dispose());
}

declare module 'node:http' {
  interface IncomingMessage {
    originalUrl?: string;
  }
}
