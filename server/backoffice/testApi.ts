import type { FastifyInstance } from 'fastify';
import type { BaseName, Reply, StandIn } from './standIn';

export interface ScriptBody {
  endpoint: string;
  base?: BaseName;
  replies: Reply[];
}

/** The test-only control routes; buildServer mounts them only with `testApi: true`. */
export function mountTestApi(app: FastifyInstance, standIn: StandIn): void {
  app.get('/__test/requests', async () => standIn.requests());
  app.delete('/__test/requests', async () => {
    standIn.clearRequests();
    return { ok: true };
  });
  app.post<{ Body: ScriptBody }>('/__test/script', async (request, reply) => {
    // A request with no body becomes an empty object, which fails the check below and gets a 400.
    const { endpoint, base, replies } = request.body ?? ({} as ScriptBody);
    if (typeof endpoint !== 'string' || !Array.isArray(replies)) {
      return reply.code(400).send({ error: 'expected {endpoint, base?, replies[]}' });
    }
    standIn.script(endpoint, replies, base);
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    standIn.reset();
    return { ok: true };
  });
}
