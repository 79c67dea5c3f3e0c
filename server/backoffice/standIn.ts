/**
 * The stand-in back office: a router of its own over the RAW request path, as the app sent
 * it (doubled slashes kept, percent-escapes never decoded before matching).
 *
 * ROUTES (area modules in ./routes/*.ts, each `export function register(ctx: RouteContext)`):
 *
 *   ctx.standIn.get('urlAppVendas', 'RegistraServicoVenda/', (req) => json(['1']));
 *   ctx.standIn.post('urlAppVendas', 'registraVenda101', (req) => json([String(n)]));
 *   ctx.standIn.route('urlServico', '/retornaAlgo/', handler);       // any method
 *
 *   - bases: 'urlAppVendas' "/MirvoSaudeService/BackOffice.svc/app_vendas/",
 *     'urlServico' "/MirvoSaudeService/BackOffice.svc/", 'urlServico2' "/mirvoservice/BackOffice.svc/";
 *     and the outside services the app calls beside the back office, each under a prefix of its
 *     own: 'urlCep' "/viacep/" (the public postal-code look-up, ./routes/cep.ts).
 *   - the endpoint is the exact name the app sends (case kept, trailing "/" kept); a leading "/"
 *     gives the doubled slash after the base, as the app sends it. The longest base+endpoint that
 *     starts the raw path wins; the rest of the path (up to a "?") is the argument text.
 *   - req: method, path (raw, query included), base, endpoint, argsText (raw), args (argsText split
 *     at ",", raw; [] when empty), decodedArgs (each percent-decoded as UTF-8; also `decodeArg`),
 *     headers (lower-case names), bodyText (UTF-8), body (parsed JSON, or undefined).
 *   - a handler returns a Reply, best built with json(value, status?) (`application/json;
 *     charset=utf-8`), text(body, contentType?, status?) (encoded in the charset the content type
 *     names: UTF-8 default, ISO-8859-1 and US-ASCII too; a type without charset, such as
 *     "application/json", as ISO-8859-1) or bytes(data, contentType, status?).
 *   - unknown endpoint under a base: 404 HTML "Endpoint not found."; wrong method: 405.
 *   - state that a module keeps (stored sales...) lives inside its register() closure and is put
 *     back by ctx.standIn.onReset(fn). Extra Fastify routes (the /cloud/ stores) go on ctx.app;
 *     test-only routes go on ctx.app only when ctx.testApi, under "/__test/".
 *
 * TESTS (in Node: server/backoffice/testClient.ts startStandIn(); in the browser suites: the
 * same over HTTP with standInControl(baseUrl)):
 *   - requests(): every request that reached a base, in order: { seq, method, path (raw as
 *     sent), base, endpoint (null when unmatched), decodedArgs (as the handler's), headers, body
 *     (text, without passwords) }.
 *     Kept only by a stand-in built with { record: true } (buildServer does so with testApi).
 *   - script(endpoint, replies, base?): the next requests of that endpoint (under any base unless
 *     one is named) get these replies in turn, before its handler; a Reply may carry delayMs,
 *     drop: true (connection destroyed, no reply), or passThrough: true (after delayMs, the
 *     handler answers); both: the handler acts, then the connection is destroyed (the back
 *     office did the work, its answer was lost). An endpoint with no handler can be scripted too.
 *   - reset(): forgets the requests and scripts and runs every onReset hook.
 *   - Chromium resends a request once when a reused keep-alive connection closes before any
 *     reply: in browser suites a drop may need scripting twice. Node's fetch does not resend.
 *   HTTP (only with buildServer({ testApi: true })): GET /__test/requests, DELETE /__test/requests,
 *   POST /__test/script {endpoint, base?, replies} (bytes as base64), POST /__test/reset.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS, type BaseName } from './bases';
import { type Recorded, RequestLog } from './requestLog';

export { BASE_PATHS, type BaseName, OUTSIDE_PATHS } from './bases';
export type { Recorded } from './requestLog';
export type Method = 'GET' | 'POST';

export interface BackOfficeRequest {
  method: string;
  path: string;
  base: BaseName;
  endpoint: string;
  argsText: string;
  args: string[];
  decodedArgs: string[];
  headers: Record<string, string>;
  bodyText: string;
  body: unknown;
}

export interface Reply {
  status?: number;
  contentType?: string;
  headers?: Record<string, string>;
  /** JSON-encoded; the default content type is `application/json; charset=utf-8`. */
  json?: unknown;
  /** Encoded in the charset that contentType names (UTF-8 unless ISO-8859-1 or US-ASCII; none: ISO-8859-1). */
  text?: string;
  /** Raw body bytes, for scripts sent over HTTP. */
  base64?: string;
  /** Raw body bytes, in-process only. */
  bytes?: Uint8Array;
  delayMs?: number;
  /** Destroys the connection without any reply (after delayMs); with passThrough, after the handler ran. */
  drop?: boolean;
  /** Scripted replies only: after delayMs the endpoint's handler answers. */
  passThrough?: boolean;
  /** In-process only: the reply waits until this settles (a test holds a request open). */
  until?: Promise<unknown>;
}

export type Handler = (req: BackOfficeRequest) => Reply | Promise<Reply>;

/** What the HTTP binding must do with one request. */
export type Outcome =
  { kind: 'reply'; status: number; headers: Record<string, string>; body: Buffer } | { kind: 'drop' };

export interface IncomingRequest {
  method: string;
  rawUrl: string;
  headers: Record<string, string | string[] | undefined>;
  body?: Buffer;
}

/** What an area module's register() gets. */
export interface RouteContext {
  standIn: StandIn;
  app: FastifyInstance;
  testApi: boolean;
}

export const JSON_UTF8 = 'application/json; charset=utf-8';

export function json(value: unknown, status = 200): Reply {
  return { status, json: value };
}

export function text(body: string, contentType = 'text/plain; charset=utf-8', status = 200): Reply {
  return { status, text: body, contentType };
}

export function bytes(data: Uint8Array, contentType: string, status = 200): Reply {
  return { status, bytes: data, contentType };
}

/** The service's answer to an address it does not know: 404 and a small HTML page. */
export function notFound(): Reply {
  return text('<html><body><p>Endpoint not found.</p></body></html>', 'text/html; charset=utf-8', 404);
}

/** Percent-decodes one raw argument as UTF-8; a "%" not followed by two hex digits stays. */
export function decodeArg(raw: string): string {
  return raw.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    const data = Buffer.from(run.replace(/%/g, ''), 'hex');
    return new TextDecoder('utf-8').decode(data);
  });
}

interface Route {
  base: BaseName;
  endpoint: string;
  method: Method | 'ANY';
  handler: Handler;
}

interface Match {
  base: BaseName;
  endpoint: string;
  full: string;
}

export class StandIn {
  private readonly routes: Route[] = [];
  private readonly scripts = new Map<string, Reply[]>();
  private readonly resetHooks: Array<() => void> = [];
  private readonly log: RequestLog;
  private readonly pendingDelays = new Set<() => void>();

  /** record: keep the requests for requests() (test suites only; passwords are never kept). */
  constructor(options: { record?: boolean } = {}) {
    this.log = new RequestLog(options.record === true);
  }

  route(base: BaseName, endpoint: string, handler: Handler, method: Method | 'ANY' = 'ANY'): void {
    const clash = this.routes.find(
      (r) =>
        r.base === base &&
        r.endpoint === endpoint &&
        (r.method === method || r.method === 'ANY' || method === 'ANY'),
    );
    if (clash) throw new Error(`stand-in: ${base} ${endpoint} registered twice`);
    this.routes.push({ base, endpoint, method, handler });
  }

  get(base: BaseName, endpoint: string, handler: Handler): void {
    this.route(base, endpoint, handler, 'GET');
  }

  post(base: BaseName, endpoint: string, handler: Handler): void {
    this.route(base, endpoint, handler, 'POST');
  }

  /** The next requests of the endpoint get these replies in turn (base: any unless named). */
  script(endpoint: string, replies: Reply[], base?: BaseName): void {
    const key = scriptKey(endpoint, base);
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...replies]);
  }

  /** The recorded requests; always empty when recording is off. */
  requests(): Recorded[] {
    return this.log.list();
  }

  clearRequests(): void {
    this.log.clear();
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.log.reset();
    this.scripts.clear();
    for (const hook of this.resetHooks) hook();
  }

  /** Ends every scripted delay at once (the server is closing): those requests are dropped. */
  dispose(): void {
    for (const cancel of [...this.pendingDelays]) cancel();
  }

  async handle(incoming: IncomingRequest): Promise<Outcome> {
    const headers = flatHeaders(incoming.headers);
    const bodyText = incoming.body ? incoming.body.toString('utf8') : '';
    const pathPart = incoming.rawUrl.split('?', 1)[0];
    const match = this.match(pathPart);
    const argsText = match ? pathPart.slice(match.full.length) : '';
    const args = argsText === '' ? [] : argsText.split(',');
    this.log.add(
      {
        method: incoming.method,
        path: incoming.rawUrl,
        base: match?.base ?? null,
        endpoint: match?.endpoint ?? null,
        decodedArgs: args.map(decodeArg),
        headers,
      },
      bodyText,
    );
    if (!match) return render(notFound());

    const scripted = this.takeScripted(match);
    if (scripted) {
      if (scripted.delayMs && !(await this.sleep(scripted.delayMs))) return { kind: 'drop' };
      if (scripted.until && !(await this.hold(scripted.until))) return { kind: 'drop' };
      if (scripted.drop && !scripted.passThrough) return { kind: 'drop' };
      if (!scripted.passThrough) return render(scripted);
    }

    const route = this.findRoute(match, incoming.method);
    if (route === 'no-route') return render(notFound());
    if (route === 'wrong-method') {
      return render({ status: 405, text: 'Method not allowed.', contentType: 'text/html; charset=utf-8' });
    }
    const req: BackOfficeRequest = {
      method: incoming.method,
      path: incoming.rawUrl,
      base: match.base,
      endpoint: match.endpoint,
      argsText,
      args,
      decodedArgs: args.map(decodeArg),
      headers,
      bodyText,
      body: parseJson(bodyText),
    };
    try {
      const reply = await route.handler(req);
      if (reply.delayMs && !(await this.sleep(reply.delayMs))) return { kind: 'drop' };
      if (reply.drop || scripted?.drop) return { kind: 'drop' };
      return render(reply);
    } catch (error) {
      // The real service answers an internal fault with an HTML page and status 500.
      const message = error instanceof Error ? error.message : String(error);
      console.error(`stand-in: ${match.endpoint} failed: ${message}`);
      return render({ status: 500, text: `<html><body>${message}</body></html>`, contentType: 'text/html' });
    }
  }

  private candidates(): Match[] {
    const all: Match[] = this.routes.map((r) => ({
      base: r.base,
      endpoint: r.endpoint,
      full: BASE_PATHS[r.base] + r.endpoint,
    }));
    for (const [key, queue] of this.scripts) {
      if (queue.length === 0) continue;
      const { endpoint, base } = parseScriptKey(key);
      const bases = base ? [base] : (Object.keys(BASE_PATHS) as BaseName[]);
      for (const b of bases) all.push({ base: b, endpoint, full: BASE_PATHS[b] + endpoint });
    }
    return all;
  }

  private match(pathPart: string): Match | undefined {
    let best: Match | undefined;
    for (const c of this.candidates()) {
      if (pathPart.startsWith(c.full) && (!best || c.full.length > best.full.length)) best = c;
    }
    return best;
  }

  private takeScripted(match: Match): Reply | undefined {
    for (const key of [scriptKey(match.endpoint, match.base), scriptKey(match.endpoint)]) {
      const queue = this.scripts.get(key);
      if (queue && queue.length > 0) return queue.shift();
    }
    return undefined;
  }

  private findRoute(match: Match, method: string): Route | 'no-route' | 'wrong-method' {
    const same = this.routes.filter((r) => r.base === match.base && r.endpoint === match.endpoint);
    if (same.length === 0) return 'no-route';
    return same.find((r) => r.method === 'ANY' || r.method === method.toUpperCase()) ?? 'wrong-method';
  }

  /** Resolves true once `until` settles, or false when the server closes first. */
  private hold(until: Promise<unknown>): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = () => {
        this.pendingDelays.delete(cancel);
        resolve(false);
      };
      const done = () => {
        this.pendingDelays.delete(cancel);
        resolve(true);
      };
      until.then(done, done);
      this.pendingDelays.add(cancel);
    });
  }

  /** Resolves true after ms, or false when the server closes first. */
  private sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = () => {
        clearTimeout(timer);
        this.pendingDelays.delete(cancel);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.pendingDelays.delete(cancel);
        resolve(true);
      }, ms);
      this.pendingDelays.add(cancel);
    });
  }
}

function scriptKey(endpoint: string, base?: BaseName): string {
  return `${base ?? '*'} ${endpoint}`;
}

function parseScriptKey(key: string): { endpoint: string; base?: BaseName } {
  const space = key.indexOf(' ');
  const base = key.slice(0, space);
  return { endpoint: key.slice(space + 1), base: base === '*' ? undefined : (base as BaseName) };
}

function flatHeaders(headers: IncomingRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function parseJson(textBody: string): unknown {
  if (textBody.trim() === '') return undefined;
  try {
    return JSON.parse(textBody);
  } catch {
    return undefined;
  }
}

function charsetOf(contentType: string): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  return m?.[1]?.toLowerCase();
}

/**
 * A type that names no charset is sent as ISO-8859-1, the way the app reads such a reply (the
 * legacy services answer so); otherwise the named charset, UTF-8 when it is none we know.
 */
function encodeText(body: string, contentType: string): Buffer {
  const charset = charsetOf(contentType);
  if (charset === undefined || ['iso-8859-1', 'latin1', 'iso_8859-1', 'l1'].includes(charset)) {
    return Buffer.from(body, 'latin1');
  }
  if (['us-ascii', 'ascii'].includes(charset)) return Buffer.from(body, 'ascii');
  return Buffer.from(body, 'utf8');
}

function render(reply: Reply): Outcome {
  let contentType = reply.contentType;
  let body: Buffer;
  if ('json' in reply) {
    contentType ??= JSON_UTF8;
    body = Buffer.from(JSON.stringify(reply.json ?? null), 'utf8');
  } else if (reply.text !== undefined) {
    contentType ??= 'text/plain; charset=utf-8';
    body = encodeText(reply.text, contentType);
  } else if (reply.base64 !== undefined) {
    body = Buffer.from(reply.base64, 'base64');
  } else if (reply.bytes !== undefined) {
    body = Buffer.from(reply.bytes);
  } else {
    body = Buffer.alloc(0);
  }
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  if (contentType) headers['content-type'] = contentType;
  return { kind: 'reply', status: reply.status ?? 200, headers, body };
}
