import { settings } from '@/config/settings';
import { CloudError } from '../types';
import { failureOf, statusError, withTimeout } from './http';

const CHUNK = 64 * 1024;

export type PutTransfer = (
  url: string,
  bytes: Uint8Array,
  contentType: string,
  report: (sent: number) => void,
  signal: AbortSignal,
) => Promise<void>;

/** Browser: XMLHttpRequest reports the bytes really sent. */
export const xhrPut: PutTransfer = (url, bytes, contentType, report, signal) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    xhr.timeout = settings.requestTimeoutMs;
    xhr.setRequestHeader('content-type', contentType);
    xhr.upload.onprogress = (event) => report(event.loaded);
    xhr.onload = () => (xhr.status >= 200 && xhr.status < 300 ? resolve() : reject(statusError(xhr.status)));
    xhr.onerror = () => reject(new CloudError('network', 'cloud service unreachable'));
    xhr.ontimeout = () => reject(new CloudError('timeout', 'upload timed out'));
    xhr.onabort = () => reject(new CloudError('canceled', 'upload stopped'));
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });

/** Node: a streamed request body; progress is what the connection has taken of it. */
export const streamPut: PutTransfer = async (url, bytes, contentType, report, signal) => {
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (offset >= bytes.byteLength) {
        controller.close();
        return;
      }
      const chunk = bytes.subarray(offset, offset + CHUNK);
      offset += chunk.byteLength;
      controller.enqueue(chunk);
      report(offset);
    },
  });
  const combined = withTimeout(signal);
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'PUT',
      headers: { 'content-type': contentType, 'content-length': String(bytes.byteLength) },
      body,
      signal: combined,
      duplex: 'half',
    } as RequestInit);
  } catch (error) {
    throw failureOf(error, combined);
  }
  await response.body?.cancel();
  if (!response.ok) throw statusError(response.status);
};

export function defaultTransfer(): PutTransfer {
  return typeof XMLHttpRequest !== 'undefined' ? xhrPut : streamPut;
}
