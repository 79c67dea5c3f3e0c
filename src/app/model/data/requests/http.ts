import { settings } from '@/config/settings';
import { checkedAddress } from './addressGuard';
import { BackOfficeError } from './BackOfficeError';
import { decodeJsonReply, decodePlainReply } from './replyDecoding';

interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

const ACCEPT_JSON = { Accept: 'application/json' };
const CONTENT_JSON = { 'content-type': 'application/json; charset=utf-8' };

/**
 * One request, no retry, no cache, no cookies. The whole exchange (connect, send, read the
 * body) is bounded by settings.requestTimeoutMs, or by the shorter limit of a look-up that the
 * seller waits for (`timeoutMs`); running out counts as a failure.
 */
async function send(
  address: string,
  init: RequestInit,
  timeoutMs = settings.requestTimeoutMs,
): Promise<RawReply> {
  const encoded = checkedAddress(address);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(encoded, {
      ...init,
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, contentType: res.headers.get('content-type'), bytes };
  } catch (error) {
    if (controller.signal.aborted) {
      throw new BackOfficeError(
        'timeout',
        `Tempo esgotado: o servidor não respondeu em ${timeoutMs / 1000} s`,
      );
    }
    const cause = error instanceof Error ? error.message : String(error);
    throw new BackOfficeError('network', `Falha na conexão com o servidor (${cause})`);
  } finally {
    clearTimeout(timer);
  }
}

function checkStatus(reply: RawReply): RawReply {
  if (reply.status < 200 || reply.status > 299) {
    throw new BackOfficeError('status', `Erro HTTP ${reply.status} do servidor`, reply.status);
  }
  return reply;
}

/** Plain GET: the reply text, whatever the status (the caller decodes or compares it). */
export async function getPlain(url: string): Promise<string> {
  const r = await send(url, { method: 'GET', headers: ACCEPT_JSON });
  return decodePlainReply(r.bytes, r.contentType);
}

/**
 * Plain GET of a registration step: as getPlain, but a status outside 200-299 fails whatever the
 * body holds (an error page may carry JSON, which would otherwise pass for an accepted step).
 */
export async function getPlainOk(url: string, timeoutMs?: number): Promise<string> {
  const r = checkStatus(await send(url, { method: 'GET', headers: ACCEPT_JSON }, timeoutMs));
  return decodePlainReply(r.bytes, r.contentType);
}

/** Plain POST, empty body: as getPlainOk, a status outside 200-299 failing. */
export async function postPlainOk(url: string): Promise<string> {
  const r = checkStatus(await send(url, { method: 'POST', headers: ACCEPT_JSON }));
  return decodePlainReply(r.bytes, r.contentType);
}

/** Plain POST, empty body: as getPlain. */
export async function postPlain(url: string): Promise<string> {
  const r = await send(url, { method: 'POST', headers: ACCEPT_JSON });
  return decodePlainReply(r.bytes, r.contentType);
}

/**
 * JSON POST: a map (encoded with its keys in their order; "null" stays a string) or a JSON text
 * the caller encoded. A status outside 200-299 fails; the reply is parsed when typed as JSON.
 */
export async function postJson(url: string, body: object | string): Promise<unknown> {
  const payload = typeof body === 'string' ? body : JSON.stringify(body);
  const r = checkStatus(await send(url, { method: 'POST', headers: CONTENT_JSON, body: payload }));
  return decodeJsonReply(r.bytes, r.contentType);
}

/** JSON GET: as postJson, without a body. */
export async function getJson(url: string): Promise<unknown> {
  const r = checkStatus(await send(url, { method: 'GET', headers: CONTENT_JSON }));
  return decodeJsonReply(r.bytes, r.contentType);
}

/**
 * GET for a service outside the back office (the public postal-code look-up): the status with the
 * reply text, whatever the status; the caller decides what an answer means.
 */
export async function getComStatus(
  url: string,
  timeoutMs?: number,
): Promise<{ status: number; texto: string }> {
  const r = await send(url, { method: 'GET', headers: ACCEPT_JSON }, timeoutMs);
  return { status: r.status, texto: decodePlainReply(r.bytes, r.contentType) };
}
