import { BackOfficeError } from './BackOfficeError';

function parameter(contentType: string | null, name: string): string | undefined {
  if (!contentType) return undefined;
  const m = new RegExp(`;\\s*${name}\\s*=\\s*(?:"([^"]*)"|([^;\\s]*))`, 'i').exec(contentType);
  const value = m?.[1] ?? m?.[2];
  return value ? value.toLowerCase() : undefined;
}

function mimeType(contentType: string | null): string {
  return (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
}

const UTF8_NAMES = ['utf-8', 'utf8'];
const ASCII_NAMES = ['us-ascii', 'ascii', 'us', 'iso646-us', 'ansi_x3.4-1968', 'cp367', 'ibm367', 'csascii'];

/** True ISO-8859-1: every byte is the code point of the same number (not windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/**
 * Plain shapes (step 5): the charset the reply names (UTF-8, US-ASCII or ISO-8859-1; an invalid
 * byte is an error), ISO-8859-1 when it names none or another one.
 */
export function decodePlainReply(bytes: Uint8Array, contentType: string | null): string {
  const charset = parameter(contentType, 'charset');
  if (charset && UTF8_NAMES.includes(charset)) {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new BackOfficeError('decode', 'Resposta do servidor com texto UTF-8 inválido');
    }
  }
  if (charset && ASCII_NAMES.includes(charset)) {
    if (bytes.some((b) => b > 0x7f)) {
      throw new BackOfficeError('decode', 'Resposta do servidor com texto ASCII inválido');
    }
  }
  return decodeLatin1(bytes);
}

function isJsonType(contentType: string | null): boolean {
  const mime = mimeType(contentType);
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** JSON shapes (step 6): UTF-8 with invalid sequences replaced; parsed when the type says JSON. */
export function decodeJsonReply(bytes: Uint8Array, contentType: string | null): unknown {
  const body = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  if (body === '' || !isJsonType(contentType)) return body;
  return decodeJson(body);
}

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * Integer literals beyond 2^53 put between quotes, so that they reach the caller as the digits
 * the reply wrote (a contract number) instead of the nearest double.
 */
function quoteUnsafeIntegers(body: string): string {
  if (!/\d{16}/.test(body)) return body;
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < body.length) {
    const c = body[i];
    if (c === '"') {
      i++;
      while (i < body.length && body[i] !== '"') i += body[i] === '\\' ? 2 : 1;
      i++;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      NUMBER.lastIndex = i;
      const literal = NUMBER.exec(body)?.[0] ?? c;
      if (/^-?(?:0|[1-9]\d*)$/.test(literal) && !Number.isSafeInteger(Number(literal))) {
        out += `${body.slice(copied, i)}"${literal}"`;
        copied = i + literal.length;
      }
      i += literal.length;
    } else {
      i++;
    }
  }
  return out + body.slice(copied);
}

/**
 * The caller's JSON decoding of a reply text; a text that is not JSON is a decode failure. An
 * integer too large for a double comes as its text.
 */
export function decodeJson(body: string): unknown {
  if (body.trim() === '') throw new BackOfficeError('decode', 'Resposta do servidor vazia');
  try {
    return JSON.parse(quoteUnsafeIntegers(body));
  } catch {
    // The parser's own words are English: the seller may read this message.
    throw new BackOfficeError('decode', 'Resposta do servidor não é JSON');
  }
}
