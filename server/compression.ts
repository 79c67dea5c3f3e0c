import { pipeline, Readable } from 'node:stream';
import { promisify } from 'node:util';
import {
  type BrotliOptions,
  brotliCompress,
  constants,
  createBrotliCompress,
  createGzip,
  gzip,
} from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type Encoding = 'br' | 'gzip';

/** The built app's text formats; images, fonts and archives are compressed already. */
const COMPRESSIBLE = new Set([
  'application/javascript',
  'application/json',
  'application/manifest+json',
  'application/wasm',
  'application/xml',
  'image/svg+xml',
  'text/css',
  'text/html',
  'text/javascript',
  'text/plain',
  'text/xml',
]);

/** Below this the encoding costs more than it saves. */
const MIN_BYTES = 1024;

/** On the fly: a middle quality keeps brotli fast and still well ahead of gzip. */
const BROTLI: BrotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };

const gzipBytes = promisify(gzip);
const brotliBytes = promisify(brotliCompress);

/** br, else gzip, as far as the request's Accept-Encoding (with its q-values) allows. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

function isCompressible(contentType: unknown): boolean {
  const essence = String(contentType ?? '')
    .split(';', 1)[0]
    .trim()
    .toLowerCase();
  return COMPRESSIBLE.has(essence);
}

function encodeStream(payload: Readable, encoding: Encoding): Readable {
  const encoder = encoding === 'br' ? createBrotliCompress(BROTLI) : createGzip();
  // A failed read ends the reply; Fastify sees the encoder's error.
  return pipeline(payload, encoder, () => {});
}

async function encodeBytes(payload: string | Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotliBytes(payload, BROTLI) : gzipBytes(payload);
}

function shouldTry(request: FastifyRequest, reply: FastifyReply): boolean {
  return (
    request.method === 'GET' &&
    reply.statusCode === 200 &&
    request.headers.range === undefined &&
    reply.getHeader('content-encoding') === undefined &&
    isCompressible(reply.getHeader('content-type'))
  );
}

/**
 * Compresses what `servesApp(url)` says is the built app's (its scripts, styles, pages,
 * manifest, WASM) for a client that accepts br or gzip. The back office and the cloud stores
 * answer as they are.
 */
export function compressApp(app: FastifyInstance, servesApp: (url: string) => boolean): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!servesApp(request.raw.originalUrl ?? request.url) || !shouldTry(request, reply)) return payload;
    // Caches must keep one copy per encoding, also of a reply that went out plain.
    reply.header('vary', 'accept-encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const length = Number(reply.getHeader('content-length') ?? Number.NaN);
    const isText = typeof payload === 'string' || Buffer.isBuffer(payload);
    const size = isText ? Buffer.byteLength(payload) : length;
    if (!encoding || size < MIN_BYTES || !(isText || payload instanceof Readable)) return payload;

    reply.removeHeader('content-length');
    reply.header('content-encoding', encoding);
    // Same content, other bytes: a weak tag still lets the file's revalidation answer 304.
    const etag = reply.getHeader('etag');
    if (typeof etag === 'string' && !etag.startsWith('W/')) reply.header('etag', `W/${etag}`);
    return isText ? encodeBytes(payload, encoding) : encodeStream(payload, encoding);
  });
}
