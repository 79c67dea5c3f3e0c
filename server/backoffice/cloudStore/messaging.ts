/*
 * Issues random device tokens and records which of them joined which topic. Both routes call
 * `state()` on each request instead of keeping its result, so they work on whatever object the
 * caller supplies then.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { guarded, segmentsAfter } from './paths';

export interface MessagingState {
  tokens: Set<string>;
  topics: Map<string, Set<string>>;
}

/** Device registration: a token per app run, and topic subscriptions of known tokens. */
export function mountMessaging(scope: FastifyInstance, state: () => MessagingState): void {
  scope.post('/cloud/messaging/tokens', async () => {
    const token = randomUUID();
    state().tokens.add(token);
    return { token };
  });
  scope.post('/cloud/messaging/topics/*', (request, reply) =>
    guarded(reply, () => {
      const [topic, extra] = segmentsAfter(request, '/cloud/messaging/topics');
      const token = (request.body as { token?: unknown } | undefined)?.token;
      // Exactly one segment is a topic: "/topics/a/b" yields two and answers 400, as an unissued
      // token does.
      if (!topic || extra !== undefined || typeof token !== 'string' || !state().tokens.has(token)) {
        return reply.code(400).send({ error: 'unknown token or topic' });
      }
      const members = state().topics.get(topic) ?? new Set<string>();
      members.add(token);
      state().topics.set(topic, members);
      return { ok: true };
    }),
  );
}
