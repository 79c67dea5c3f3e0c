/**
 * Whether this tab is waiting for the database file because another tab holds it. Only the
 * browser engine sets it; start-up shows its message while it is true and the app once the
 * file is this tab's.
 */
type Listener = (waiting: boolean) => void;

const listeners = new Set<Listener>();
let waiting = false;

export function setWaitingForOtherTab(next: boolean): void {
  if (next === waiting) return;
  waiting = next;
  for (const listener of [...listeners]) listener(next);
}

/** Calls `listener` with the current state at once and on every change; returns the unsubscribe. */
export function onWaitingForOtherTab(listener: Listener): () => void {
  listeners.add(listener);
  listener(waiting);
  return () => {
    listeners.delete(listener);
  };
}
