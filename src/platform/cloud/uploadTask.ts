import {
  CloudError,
  type StoredFileRef,
  type UploadSnapshot,
  type UploadState,
  type UploadTask,
} from './types';

/** Sends the whole content once, reporting the bytes sent so far; rejects on failure or abort. */
export type Transfer = (report: (bytesSent: number) => void, signal: AbortSignal) => Promise<void>;

const PAUSE = 'pause';

/**
 * The state machine of one upload over a transport. A pause stops the transfer; resume
 * sends the content again from the start (the stores here keep no partial uploads).
 */
export function startUpload(ref: StoredFileRef, totalBytes: number, transfer: Transfer): UploadTask {
  const listeners = new Set<(snapshot: UploadSnapshot) => void>();
  let snapshot: UploadSnapshot = { bytesTransferred: 0, totalBytes, state: 'running', ref };
  let current: AbortController | undefined;
  let settle!: { resolve: (s: UploadSnapshot) => void; reject: (e: unknown) => void };
  const done = new Promise<UploadSnapshot>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The caller may only follow the events; the rejection must not go unhandled then.
  done.catch(() => {});

  const emit = (state: UploadState, bytesTransferred: number) => {
    snapshot = { bytesTransferred: Math.min(bytesTransferred, totalBytes), totalBytes, state, ref };
    for (const listener of [...listeners]) {
      try {
        listener(snapshot);
      } catch {
        // A listener's fault must not break the upload.
      }
    }
  };

  const run = () => {
    const controller = new AbortController();
    current = controller;
    const report = (sent: number) => {
      if (current === controller && snapshot.state === 'running') emit('running', sent);
    };
    transfer(report, controller.signal).then(
      () => {
        if (current !== controller || snapshot.state !== 'running') return;
        emit('success', totalBytes);
        settle.resolve(snapshot);
      },
      (error: unknown) => {
        if (current !== controller || controller.signal.reason === PAUSE) return;
        if (snapshot.state !== 'running') return;
        emit('error', snapshot.bytesTransferred);
        settle.reject(error instanceof CloudError ? error : new CloudError('network', String(error)));
      },
    );
  };

  // Starts after the caller has had the chance to subscribe.
  queueMicrotask(() => {
    if (snapshot.state === 'running' && !current) run();
  });

  return {
    get snapshot() {
      return snapshot;
    },
    done,
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pause() {
      if (snapshot.state !== 'running') return false;
      emit('paused', snapshot.bytesTransferred);
      current?.abort(PAUSE);
      return true;
    },
    resume() {
      if (snapshot.state !== 'paused') return false;
      emit('running', 0);
      run();
      return true;
    },
    cancel() {
      if (snapshot.state !== 'running' && snapshot.state !== 'paused') return false;
      emit('canceled', snapshot.bytesTransferred);
      current?.abort('cancel');
      settle.reject(new CloudError('canceled', 'upload canceled'));
      return true;
    },
  };
}
