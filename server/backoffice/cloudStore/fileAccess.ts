import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Raster image types a browser shows as an image and never runs; SVG can hold script. */
const IMAGE_TYPES = new Set([
  'image/avif',
  'image/bmp',
  'image/gif',
  'image/heic',
  'image/heif',
  'image/jpeg',
  'image/png',
  'image/webp',
]);

const OPAQUE = 'application/octet-stream';

/**
 * The owner an upload is bound to: a digest of the installation key the app sends as
 * `Authorization: Bearer <key>`. Undefined when the request carries no usable key.
 */
export function callerOf(request: FastifyRequest): string | undefined {
  const match = /^Bearer ([\w-]{32,128})$/.exec(request.headers.authorization ?? '');
  return match ? createHash('sha256').update(match[1]).digest('hex') : undefined;
}

/** An image type as claimed, anything else (HTML, SVG, none) as opaque bytes. */
export function storedType(claimed: string | undefined): string {
  const essence = (claimed ?? '').split(';', 1)[0].trim().toLowerCase();
  return IMAGE_TYPES.has(essence) ? essence : OPAQUE;
}

/** Compares in constant time, so the token of an address cannot be guessed piece by piece. */
export function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.byteLength === b.byteLength && timingSafeEqual(a, b);
}

/**
 * A stored file goes out as what it was stored as, never sniffed, never run: opaque bytes are
 * a download, and nothing in a file may load or script anything on the app's origin.
 */
export function fileHeaders(reply: FastifyReply, contentType: string, name: string): FastifyReply {
  reply
    .type(contentType)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox");
  if (contentType === OPAQUE) {
    const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
    reply.header(
      'content-disposition',
      `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    );
  }
  return reply;
}
