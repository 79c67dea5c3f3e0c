import type { BaseName } from './bases';

export interface Recorded {
  seq: number;
  at: string;
  method: string;
  path: string;
  base: BaseName | null;
  endpoint: string | null;
  headers: Record<string, string>;
  body: string;
}

/** The sign-in call: what it carries besides the password is kept, never the password. */
const LOGIN_ENDPOINT = 'LoginAppComercial';
const SECRET_FIELDS = new Set(['dssenha', 'senha', 'password']);

/**
 * What the test suites read back of the requests that reached the stand-in. Off unless asked
 * for: a served stand-in must neither keep passwords nor grow with every request.
 */
export class RequestLog {
  private entries: Recorded[] = [];
  private seq = 0;

  constructor(readonly enabled: boolean) {}

  add(entry: Omit<Recorded, 'seq' | 'at' | 'body'>, bodyText: string): void {
    if (!this.enabled) return;
    this.entries.push({
      ...entry,
      seq: ++this.seq,
      at: new Date().toISOString(),
      body: keptBody(entry.endpoint, bodyText),
    });
  }

  list(): Recorded[] {
    return this.entries.map((r) => ({ ...r, headers: { ...r.headers } }));
  }

  clear(): void {
    this.entries = [];
  }

  reset(): void {
    this.entries = [];
    this.seq = 0;
  }
}

/**
 * A JSON object loses its password fields, whatever the endpoint; a sign-in body that is not
 * a JSON object is not kept at all, since nothing tells where its password is.
 */
function keptBody(endpoint: string | null, bodyText: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText);
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return endpoint === LOGIN_ENDPOINT ? '' : bodyText;
  }
  const fields = Object.entries(parsed);
  if (!fields.some(([name]) => SECRET_FIELDS.has(name.toLowerCase()))) return bodyText;
  return JSON.stringify(
    Object.fromEntries(fields.filter(([name]) => !SECRET_FIELDS.has(name.toLowerCase()))),
  );
}
