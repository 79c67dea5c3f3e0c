/*
 * Guards the names and paths that callers pass in, and supplies child keys, bytes and sizes for
 * content. Both path functions pass their segments through checkSegment, so a bad name throws
 * 'invalid-argument' before a path is returned. The push counter is module state shared by all
 * callers of pushKey.
 */
import { CloudError, type DocPath } from './types';

const MAX_SEGMENT = 255;

/** One path segment from outside: never empty, never a separator or a relative step. */
export function checkSegment(segment: string, what: string): string {
  if (
    typeof segment !== 'string' ||
    segment === '' ||
    segment === '.' ||
    segment === '..' ||
    segment.length > MAX_SEGMENT ||
    /[/\\]/.test(segment) ||
    hasControlCharacter(segment)
  ) {
    throw new CloudError('invalid-argument', `${what}: invalid name`);
  }
  return segment;
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) < 0x20) return true;
  return false;
}

/** collection/document pairs, each segment checked. */
export function checkDocPath(path: DocPath): string[] {
  if (path.length < 2 || path.length % 2 !== 0) {
    throw new CloudError('invalid-argument', 'document path: expected collection/document pairs');
  }
  return path.map((segment) => checkSegment(segment, 'document path'));
}

/** "a/b/c" of the realtime database, split and checked ("" is the root). */
export function splitDbPath(path: string): string[] {
  if (path === '') return [];
  // A leading, trailing or doubled slash gives an empty segment, which checkSegment refuses:
  // "a//b" splits into "a", "" and "b".
  return path.split('/').map((segment) => {
    if (/[.#$[\]]/.test(segment)) throw new CloudError('invalid-argument', 'database path: invalid key');
    return checkSegment(segment, 'database path');
  });
}

/** Unique, time-ordered child keys for push. */
export function pushKey(now: number = Date.now()): string {
  // Wrapping below 36 ** 4 keeps the counter within its four digits: 999999 is "lflr".
  pushCounter = (pushCounter + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  // Padding to fixed widths makes text order follow the time first, then the counter within one
  // millisecond.
  return `-${now.toString(36).padStart(9, '0')}${pushCounter.toString(36).padStart(4, '0')}${random}`;
}
let pushCounter = 0;

export function toBytes(content: Blob | Uint8Array): Promise<Uint8Array> {
  // A Uint8Array comes back as the same object, so the caller still shares its bytes.
  return content instanceof Uint8Array
    ? Promise.resolve(content)
    : content.arrayBuffer().then((buffer) => new Uint8Array(buffer));
}

export function sizeOf(content: Blob | Uint8Array): number {
  return content instanceof Uint8Array ? content.byteLength : content.size;
}
