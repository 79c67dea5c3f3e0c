/*
 * Turns a request's raw URL into checked path segments and gives handlers a shared way to refuse
 * bad ones. `segmentsAfter` throws BadPath, so it must run inside the handler given to `guarded`,
 * which turns that into a 400.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { checkSegment } from '../../../src/platform/cloud/paths';

export class BadPath extends Error {}

/** The raw path's segments after `prefix`, each percent-decoded and checked; the query is dropped. */
export function segmentsAfter(request: FastifyRequest, prefix: string): string[] {
  const raw = (request.raw.originalUrl ?? request.raw.url ?? '').split('?', 1)[0];
  if (!raw.startsWith(prefix)) throw new BadPath('outside the prefix');
  const rest = raw.slice(prefix.length).replace(/^\/+/, '');
  if (rest === '') return [];
  try {
    // Splitting comes before decoding, so "a%2Fb" stays one segment and reaches the check as
    // "a/b".
    return rest.split('/').map((segment) => checkSegment(decodeURIComponent(segment), 'path'));
  } catch {
    throw new BadPath('invalid path');
  }
}

/** Runs the handler; a refused path answers 400. */
export async function guarded(reply: FastifyReply, handler: () => unknown): Promise<unknown> {
  try {
    // The await matters: without it, a rejected promise would skip this catch.
    return await handler();
  } catch (error) {
    if (error instanceof BadPath) return reply.code(400).send({ error: 'invalid path' });
    if ((error as { code?: string }).code === 'invalid-argument') {
      return reply.code(400).send({ error: 'invalid argument' });
    }
    throw error;
  }
}
