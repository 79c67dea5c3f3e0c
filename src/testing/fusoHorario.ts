import { afterAll, afterEach, beforeAll, vi } from 'vitest';

/**
 * The file's tests run in São Paulo time, three hours behind UTC: late evening locally is
 * already tomorrow in UTC, so a filter on SQLite's UTC "now" shows up. Fake clocks are put
 * back after each test.
 */
export function fusoSaoPaulo(): void {
  const tz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Sao_Paulo';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
