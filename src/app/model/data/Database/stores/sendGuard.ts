/**
 * One submission at a time per stored row. The immediate send after a save and the
 * background exports (dashboard, receipts list) may all start the same pending row;
 * a second sender joins the submission already under way instead of posting again.
 */
export type SendKind = 'acordo' | 'baixa' | 'venda';

const inFlight = new Map<string, Promise<unknown>>();

const keyOf = (kind: SendKind, id: number) => `${kind}:${id}`;

/** Runs `send` for the row unless a submission of it is running; then answers that one's result. */
export function sendOnce<T>(kind: SendKind, id: number, send: () => Promise<T>): Promise<T> {
  const key = keyOf(kind, id);
  const running = inFlight.get(key);
  if (running) return running as Promise<T>;
  const started = (async () => send())().finally(() => {
    inFlight.delete(key);
  });
  inFlight.set(key, started);
  return started;
}

/** Whether a submission of the row is under way (a re-save must not replace it meanwhile). */
export function isSending(kind: SendKind, id: number): boolean {
  return inFlight.has(keyOf(kind, id));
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
