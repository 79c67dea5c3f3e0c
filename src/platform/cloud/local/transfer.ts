/*
 * Sends the bytes of an upload with PUT and reports progress, in one variant for browsers and one
 * for Node. Both run an idle timer that progress restarts, and both turn the outcome into success
 * or a `CloudError`. Time-out and cancellation end in the same abort, so a flag set by the timer
 * tells them apart.
 */
import { settings } from '@/config/settings';
import { CloudError } from '../types';
import { statusError } from './http';

/**
 * Step size of the streamed variant: 200,000 bytes are reported as 65,536, 131,072, 196,608 and
 * 200,000.
 */
const CHUNK = 64 * 1024;

export type PutTransfer = (
  url: string,
  bytes: Uint8Array,
  /** Content type and authorization of the upload. */
  headers: Record<string, string>,
  report: (sent: number) => void,
  signal: AbortSignal,
) => Promise<void>;

/**
 * An upload gives up after the request time-out without progress, so a slow line can finish
 * a photo while a stalled one fails.
 */
function idleTimer(onExpire: () => void): { touch(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(onExpire, settings.requestTimeoutMs);
  };
  // Started at once, so a connection that never makes any progress expires too.
  touch();
  return { touch, stop: () => clearTimeout(timer) };
}

/** Browser: XMLHttpRequest reports the bytes really sent. */
export const xhrPut: PutTransfer = (url, bytes, headers, report, signal) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timedOut = false;
    const idle = idleTimer(() => {
      timedOut = true;
      xhr.abort();
    });
    // Each final event goes through here, so the timer cannot fire after the upload has ended.
    const end = (outcome: () => void) => {
      idle.stop();
      outcome();
    };
    xhr.open('PUT', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      idle.touch();
      report(event.loaded);
    };
    xhr.onload = () =>
      end(() => (xhr.status >= 200 && xhr.status < 300 ? resolve() : reject(statusError(xhr.status))));
    xhr.onerror = () => end(() => reject(new CloudError('network', 'cloud service unreachable')));
    xhr.onabort = () =>
      end(() =>
        reject(
          timedOut
            ? new CloudError('timeout', 'upload timed out')
            : new CloudError('canceled', 'upload stopped'),
        ),
      );
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });

/** Node: a streamed request body; progress is what the connection has taken of it. */
export const streamPut: PutTransfer = async (url, bytes, headers, report, signal) => {
  // The timer and the caller's signal must both be able to stop the request, hence a controller of
  // its own.
  const controller = new AbortController();
  let timedOut = false;
  const idle = idleTimer(() => {
    timedOut = true;
    controller.abort();
  });
  const onAbort = () => controller.abort();
  signal.addEventListener('abort', onAbort, { once: true });
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    // Runs when the stream wants more data, so `offset` follows what the connection has accepted,
    // not what the server has confirmed.
    pull(stream) {
      if (offset >= bytes.byteLength) {
        stream.close();
        return;
      }
      const chunk = bytes.subarray(offset, offset + CHUNK);
      offset += chunk.byteLength;
      stream.enqueue(chunk);
      // After the last chunk the timer keeps running and limits the wait for the answer.
      idle.touch();
      report(offset);
    },
  });
  try {
    // Node's `fetch` requires `duplex: 'half'` for a stream body. The length is given explicitly
    // because a stream does not reveal it.
    const response = await fetch(url, {
      method: 'PUT',
      headers: { ...headers, 'content-length': String(bytes.byteLength) },
      body,
      signal: controller.signal,
      duplex: 'half',
    } as RequestInit);
    await response.body?.cancel();
    if (!response.ok) throw statusError(response.status);
  } catch (error) {
    // An error made from the status above must pass unchanged, or it would be reported as a
    // network failure.
    if (error instanceof CloudError) throw error;
    if (timedOut) throw new CloudError('timeout', 'upload timed out');
    if (signal.aborted) throw new CloudError('canceled', 'upload stopped');
    throw new CloudError('network', 'cloud service unreachable');
  } finally {
    idle.stop();
    // The signal may outlive this transfer, so the listener is removed.
    signal.removeEventListener('abort', onAbort);
  }
};

/**
 * XMLHttpRequest is preferred where it exists because `fetch` offers no upload progress events.
 */
export function defaultTransfer(): PutTransfer {
  return typeof XMLHttpRequest !== 'undefined' ? xhrPut : streamPut;
}
