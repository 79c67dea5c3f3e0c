import { createSingleFlight } from '@/utils/singleFlight';

/**
 * One submission at a time per stored row. The immediate send after a save and the
 * background exports (dashboard, receipts list) may all start the same pending row;
 * a second sender joins the submission already under way instead of posting again.
 */
export type SendKind = 'acordo' | 'baixa' | 'venda';

const flights = createSingleFlight<string, unknown>();
const keyOf = (kind: SendKind, id: number) => `${kind}:${id}`;

/**
 * Runs `send` for the row unless a submission of it is running; then answers that one's result.
 * `send` is told, just before it records the outcome on the row, whether the row it read is
 * still the one stored under that id.
 */
export function sendOnce<T>(
  kind: SendKind,
  id: number,
  send: (stillCurrent: () => boolean) => Promise<T>,
): Promise<T> {
  return flights.run(keyOf(kind, id), send) as Promise<T>;
}

/**
 * The row is being deleted. Ids are reused ("highest plus one"), so a submission of it under
 * way must not mark the next row stored under that id, and that row's sender starts its own.
 */
export function forgetSend(kind: SendKind, id: number): void {
  flights.forget(keyOf(kind, id));
}

/** Whether a submission of the row is under way (a re-save must not replace it meanwhile). */
export function isSending(kind: SendKind, id: number): boolean {
  return flights.isRunning(keyOf(kind, id));
}

/** Waits at most `ms` for `work`; its failure or lateness is reported, never thrown. */
export async function withinTime<T>(
  work: Promise<T>,
  ms: number,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<{ ok: false; error: unknown }>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, error: new Error(`sem resposta em ${ms} ms`) }), ms);
  });
  try {
    return await Promise.race([
      work.then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
