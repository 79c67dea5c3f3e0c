/*
 * Serves a JSON tree over HTTP: GET reads a node or an equality query, PUT replaces a node and
 * POST pushes a child and returns its key. The tree is fetched through a function on each request,
 * so no handler holds on to an old one.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pushNode, queryEqual, readNode, type Tree, writeNode } from '../../../src/platform/cloud/tree';
import { guarded, segmentsAfter } from './paths';

const PREFIX = '/cloud/database';

/** The realtime database; a node's ETag lets the client's transactions compare and set. */
export function mountDatabase(scope: FastifyInstance, tree: () => Tree): void {
  const pathOf = (request: FastifyRequest) => segmentsAfter(request, PREFIX).join('/');
  const etag = (value: unknown) => `"${createHash('sha1').update(JSON.stringify(value)).digest('hex')}"`;
  // A missing body or value becomes null, while 0, false and an empty string pass through
  // unchanged.
  const bodyValue = (body: unknown): unknown => (body as { value?: unknown } | undefined)?.value ?? null;

  const read = (request: FastifyRequest<{ Querystring: { orderBy?: string; equalTo?: string } }>) => {
    const path = pathOf(request);
    const { orderBy, equalTo } = request.query;
    // Both parameters are needed for a query; with one alone the whole node is returned.
    if (orderBy !== undefined && equalTo !== undefined) return queryEqual(tree(), path, orderBy, equalTo);
    return readNode(tree(), path);
  };

  // The wildcard route does not match the bare prefix, so the root needs its own.
  for (const url of [PREFIX, `${PREFIX}/*`]) {
    scope.get<{ Querystring: { orderBy?: string; equalTo?: string } }>(url, (request, reply) =>
      guarded(reply, () => {
        const value = read(request);
        return reply.header('etag', etag(value)).send({ value });
      }),
    );
    scope.put(url, (request, reply) =>
      guarded(reply, () => {
        const path = pathOf(request);
        const expected = request.headers['if-match'];
        // The check and the write run without an await between them, so no other request can
        // change the node in between.
        if (expected !== undefined && expected !== etag(readNode(tree(), path))) {
          return reply.code(412).send({ error: 'changed meanwhile' });
        }
        writeNode(tree(), path, bodyValue(request.body));
        return { ok: true };
      }),
    );
    scope.post(url, (request, reply) =>
      guarded(reply, () => ({ key: pushNode(tree(), pathOf(request), bodyValue(request.body)) })),
    );
  }
}
