/*
 * Keeps documents in a map the caller passes in, keyed by the JSON text of their path segments.
 * Each route turns its URL into that key, and seeding builds the same form, so seeded documents
 * are found by the routes.
 */
import type { FastifyInstance } from 'fastify';
import { type Document, seedDocuments } from '../fixtures/cloud';
import { guarded, segmentsAfter } from './paths';

const PREFIX = '/cloud/documents/';

/** The document store: one document per collection/document path, replaced whole by PUT. */
export function mountDocuments(scope: FastifyInstance, documents: Map<string, Document>): void {
  const pathOf = (segments: string[]): string => {
    // Segments come in collection/document pairs: two or four are accepted, one or three throw.
    if (segments.length < 2 || segments.length % 2 !== 0)
      throw Object.assign(new Error(), { code: 'invalid-argument' });
    // JSON keeps segment borders: ["a/b","c"] and ["a","b/c"] would collide if joined with a
    // slash.
    return JSON.stringify(segments);
  };

  scope.get(`${PREFIX}*`, (request, reply) =>
    guarded(reply, () => {
      const data = documents.get(pathOf(segmentsAfter(request, PREFIX)));
      return data === undefined ? { exists: false } : { exists: true, data };
    }),
  );
  scope.put(`${PREFIX}*`, (request, reply) =>
    guarded(reply, () => {
      const key = pathOf(segmentsAfter(request, PREFIX));
      const body = request.body;
      // typeof also reports null and arrays as objects, hence the two extra tests.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply.code(400).send({ error: 'expected a JSON object' });
      }
      documents.set(key, body as Document);
      return { ok: true };
    }),
  );
  scope.delete(`${PREFIX}*`, (request, reply) =>
    guarded(reply, () => {
      // Deleting an absent document also answers ok, so a repeated DELETE does no harm.
      documents.delete(pathOf(segmentsAfter(request, PREFIX)));
      return { ok: true };
    }),
  );
}

export function seededDocuments(): Map<string, Document> {
  return new Map(seedDocuments().map(([path, data]) => [JSON.stringify(path), data]));
}
