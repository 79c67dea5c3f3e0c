/**
 * Work that must never overlap: each job starts once the one before it has settled. A failure
 * belongs to the job's caller; the next job still gets its turn.
 */
export interface SerialQueue {
  run<T>(work: () => Promise<T>): Promise<T>;
  /** Whether a job is running now (not merely waiting). */
  readonly running: boolean;
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  let running = false;
  return {
    run<T>(work: () => Promise<T>): Promise<T> {
      const turn = tail.then(async () => {
        running = true;
        try {
          return await work();
        } finally {
          running = false;
        }
      });
      tail = turn.catch(() => undefined);
      return turn;
    },
    get running() {
      return running;
    },
  };
}
