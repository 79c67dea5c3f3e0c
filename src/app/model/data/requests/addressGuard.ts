import { BackOfficeError } from './BackOfficeError';
import { encodeUri } from './uriEncoding';

/** The longest request path the back office takes (its URL limit), counted on the encoded address. */
export const MAX_PATH_LENGTH = 8 * 1024;

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i;
/** The URL parser resolves these away ("a/.." is "a/"), in plain or percent-coded form. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** A path segment that the URL parser would resolve away, moving the request elsewhere. */
export function isDotSegment(segment: string): boolean {
  return DOT_SEGMENT.test(segment);
}

/** The length the back office counts: the encoded path, without scheme and host. */
export function pathLength(address: string): number {
  return encodeUri(address).replace(ORIGIN, '').length;
}

/**
 * The address as it goes on the wire, or a 'refused' failure before anything is sent: a path the
 * back office cannot take, or one whose "." or ".." segment would send it to another endpoint.
 */
export function checkedAddress(address: string): string {
  const encoded = encodeUri(address);
  const path = encoded.replace(ORIGIN, '');
  if (path.length > MAX_PATH_LENGTH) {
    throw new BackOfficeError('refused', `Requisição longa demais (${path.length} caracteres), não enviada`);
  }
  if (path.split('/').some(isDotSegment)) {
    throw new BackOfficeError('refused', 'Requisição com o argumento "." ou "..", não enviada');
  }
  return encoded;
}
