/**
 * Keyed single-flight: while the job of a key runs, another caller of that key joins it and
 * gets its outcome instead of starting a second one; once it settles the key is free again.
 */
export interface SingleFlight<K, T> {
  /**
   * Runs `work` unless the key's job is running, then answers that one's outcome. `work` can
   * ask, before it records anything, whether its key was forgotten meanwhile.
   */
  run(key: K, work: (stillCurrent: () => boolean) => Promise<T>): Promise<T>;
  isRunning(key: K): boolean;
  /** The running job of the key no longer counts: it is told so, and the next caller starts afresh. */
  forget(key: K): void;
}

interface Flight<T> {
  outcome: Promise<T>;
  current: boolean;
}

export function createSingleFlight<K, T>(): SingleFlight<K, T> {
  const flights = new Map<K, Flight<T>>();
  return {
    run(key, work) {
      const running = flights.get(key);
      if (running) return running.outcome;
      const flight: Flight<T> = { outcome: Promise.resolve() as Promise<T>, current: true };
      flight.outcome = (async () => work(() => flight.current))().finally(() => {
        if (flights.get(key) === flight) flights.delete(key);
      });
      flights.set(key, flight);
      return flight.outcome;
    },
    isRunning: (key) => flights.has(key),
    forget(key) {
      const flight = flights.get(key);
      if (!flight) return;
      flight.current = false;
      flights.delete(key);
    },
  };
}
