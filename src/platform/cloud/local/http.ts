/*
 * Common ground of the local cloud's calls: it builds paths and JSON bodies, applies the time-out
 * and translates failures. `cloudJson` builds on `cloudFetch` and suits calls that need only the
 * parsed answer; callers that need headers or the status use `cloudFetch` directly.
 */
import { settings } from '@/config/settings';
import { CloudError } from '../types';

/** The stand-in's cloud routes live under this path of its origin. */
export const CLOUD_PREFIX = '/cloud';

/**
 * Encoding each segment before joining keeps a slash inside a name from adding a level: "a/b"
 * becomes "a%2Fb".
 */
export function encodePath(segments: readonly string[]): string {
  return segments.map(encodeURIComponent).join('/');
}

/** Every call has the request time-out; failures become CloudErrors. */
export function withTimeout(signal?: AbortSignal): AbortSignal {
  const timeout = AbortSignal.timeout(settings.requestTimeoutMs);
  return signal ? AbortSignal.any([signal, timeout]) : timeout;
}

/**
 * The time-out is tested first because it also aborts the combined signal, and would otherwise be
 * reported as canceled.
 */
export function failureOf(error: unknown, signal?: AbortSignal): CloudError {
  if (error instanceof CloudError) return error;
  const name = (error as { name?: string } | undefined)?.name;
  if (name === 'TimeoutError') return new CloudError('timeout', 'cloud request timed out');
  if (name === 'AbortError' || signal?.aborted) return new CloudError('canceled', 'cloud request aborted');
  return new CloudError('network', 'cloud service unreachable');
}

export function statusError(status: number): CloudError {
  if (status === 404) return new CloudError('not-found', 'not found');
  if (status === 400) return new CloudError('invalid-argument', 'refused by the cloud service');
  return new CloudError('server', `cloud service answered ${status}`);
}

/**
 * Only a rejected `fetch` is translated. A 404 or 500 comes back as a normal response, so the
 * caller must check `ok`.
 */
export async function cloudFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const signal = withTimeout(init.signal ?? undefined);
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal });
  } catch (error) {
    throw failureOf(error, signal);
  }
  return response;
}

/** A call whose success is a 2xx JSON answer. */
export async function cloudJson<T>(url: string, init: RequestInit = {}): Promise<T> {
  const response = await cloudFetch(url, init);
  if (!response.ok) {
    await response.body?.cancel();
    throw statusError(response.status);
  }
  try {
    return (await response.json()) as T;
  } catch {
    throw new CloudError('server', 'unreadable cloud answer');
  }
}

export function jsonBody(value: unknown): RequestInit {
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}
