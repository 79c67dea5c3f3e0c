import type { Connectivity, NetworkState } from './types';

export interface FakeConnectivity extends Connectivity {
  /** Changes the state and tells every listener (also when it is the same state). */
  set(state: NetworkState): void;
  listenerCount(): number;
}

/** In-memory connectivity for tests: starts online on Wi-Fi unless told otherwise. */
export function createFakeConnectivity(initial: NetworkState = 'wifi'): FakeConnectivity {
  let state = initial;
  const listeners = new Set<(s: NetworkState) => void>();
  return {
    async current() {
      return state;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const l of [...listeners]) l(next);
    },
    listenerCount: () => listeners.size,
  };
}
