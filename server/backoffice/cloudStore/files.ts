import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, fileHeaders, sameToken, storedType } from './fileAccess';
import { guarded, segmentsAfter } from './paths';

export interface StoredObject {
  size: number;
  /** An image type, or application/octet-stream for anything else. */
  contentType: string;
  token: string;
  /** Digest of the installation key that uploaded it. */
  owner: string;
}

export interface FileState {
  /** Folder on disk that holds every object as folder/name. */
  dir: string;
  objects: Map<string, StoredObject>;
  /** Test hook: the next uploads answer 503 after their body arrived. */
  failingUploads: number;
}

const STORAGE = '/cloud/storage';
const FILES = '/cloud/files';
const UPLOAD_LIMIT = 20 * 1024 * 1024;

/**
 * The file store: PUT/GET/DELETE of objects under /cloud/storage/<folder>/<name>, only for the
 * installation that uploaded the object (its key in `Authorization: Bearer`; 401 without one,
 * 403 replacing another's, 404 asking for another's), and their content at the download
 * address /cloud/files/<folder>/<name>?token=..., which only the holder of the address can
 * read or delete.
 */
export async function mountFiles(app: FastifyInstance, state: () => FileState): Promise<void> {
  const objectOf = (request: FastifyRequest, prefix: string) => {
    const [folder, name, extra] = segmentsAfter(request, prefix);
    if (!folder || !name || extra !== undefined)
      throw Object.assign(new Error(), { code: 'invalid-argument' });
    const dir = resolve(state().dir);
    const file = resolve(dir, folder, name);
    // Segments are checked already; this keeps every write inside the storage folder regardless.
    if (!file.startsWith(dir + sep)) throw Object.assign(new Error(), { code: 'invalid-argument' });
    return { key: `${folder}/${name}`, folder, name, file };
  };
  const downloadPath = (folder: string, name: string, token: string) =>
    `${FILES}/${encodeURIComponent(folder)}/${encodeURIComponent(name)}?token=${token}`;
  const withToken = (request: FastifyRequest) => {
    const object = objectOf(request, FILES);
    const stored = state().objects.get(object.key);
    const token = (request.query as { token?: unknown }).token;
    return stored && sameToken(token, stored.token) ? { ...object, stored } : undefined;
  };
  /** The object and its caller's own stored copy; undefined for a missing or another's object. */
  const owned = (request: FastifyRequest, caller: string) => {
    const object = objectOf(request, STORAGE);
    const stored = state().objects.get(object.key);
    return stored?.owner === caller ? { ...object, stored } : undefined;
  };
  const unauthorised = (reply: FastifyReply) =>
    reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'not authorised' });

  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_req, body, done) =>
      done(null, body),
    );

    scope.put(`${STORAGE}/*`, (request, reply) =>
      guarded(reply, async () => {
        const { key, folder, name, file } = objectOf(request, STORAGE);
        const caller = callerOf(request);
        if (!caller) return unauthorised(reply);
        const previous = state().objects.get(key);
        if (previous && previous.owner !== caller) return reply.code(403).send({ error: 'not the owner' });
        const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        if (state().failingUploads > 0) {
          state().failingUploads--;
          return reply.code(503).send({ error: 'storage unavailable' });
        }
        await mkdir(join(state().dir, folder), { recursive: true });
        await writeFile(file, body);
        // Replacing an object keeps its address valid.
        const token = previous?.token ?? randomUUID();
        const contentType = storedType(request.headers['content-type']);
        state().objects.set(key, { size: body.byteLength, contentType, token, owner: caller });
        return { folder, name, size: body.byteLength };
      }),
    );
    scope.get(`${STORAGE}/*`, (request, reply) =>
      guarded(reply, () => {
        const caller = callerOf(request);
        if (!caller) return unauthorised(reply);
        const hit = owned(request, caller);
        if (!hit) return reply.code(404).send({ error: 'object not found' });
        const { folder, name, stored } = hit;
        return {
          folder,
          name,
          size: stored.size,
          contentType: stored.contentType,
          downloadPath: downloadPath(folder, name, stored.token),
        };
      }),
    );
    scope.delete(`${STORAGE}/*`, (request, reply) =>
      guarded(reply, async () => {
        const caller = callerOf(request);
        if (!caller) return unauthorised(reply);
        const hit = owned(request, caller);
        if (!hit) return reply.code(404).send({ error: 'object not found' });
        state().objects.delete(hit.key);
        await rm(hit.file, { force: true });
        return { ok: true };
      }),
    );
    scope.get(`${FILES}/*`, (request, reply) =>
      guarded(reply, async () => {
        const hit = withToken(request);
        if (!hit) return reply.code(404).send({ error: 'object not found' });
        return fileHeaders(reply, hit.stored.contentType, hit.name).send(await readFile(hit.file));
      }),
    );
    scope.delete(`${FILES}/*`, (request, reply) =>
      guarded(reply, async () => {
        const hit = withToken(request);
        if (!hit) return reply.code(404).send({ error: 'object not found' });
        state().objects.delete(hit.key);
        await rm(hit.file, { force: true });
        return { ok: true };
      }),
    );
  });
}
