import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { decodeArg, json, StandIn, text } from './standIn';
import { standInControl } from './testClient';

/**
 * The bases end in "/", so an endpoint with a leading "/" yields the doubled slash. SRV is a
 * prefix of APP: a path under APP also starts with SRV, and only the full base plus endpoint tells
 * them apart.
 */
const APP = '/MirvoSaudeService/BackOffice.svc/app_vendas/';
const SRV = '/MirvoSaudeService/BackOffice.svc/';
const SRV2 = '/mirvoservice/BackOffice.svc/';

/**
 * Port 0 lets the system pick a free port, so the servers here can run side by side. The real port
 * is known only after listen resolves, hence the order.
 */
async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/**
 * Despite its name this sends the given method. The raw URL goes to handle untouched, with no URL
 * parser in between that could alter it, and an omitted body stays undefined, which the router
 * reads as empty text.
 */
function get(standIn: StandIn, rawUrl: string, method = 'GET', body?: string) {
  return standIn.handle({
    method,
    rawUrl,
    headers: { accept: 'application/json' },
    body: body === undefined ? undefined : Buffer.from(body),
  });
}

/**
 * Throws on a dropped connection, so a test expecting a body fails there, and the type narrows to
 * a reply that has one.
 */
async function bodyOf(outcome: Awaited<ReturnType<StandIn['handle']>>): Promise<string> {
  if (outcome.kind !== 'reply') throw new Error('dropped');
  return outcome.body.toString('utf8');
}

describe('StandIn router (in process)', () => {
  it('routes on the raw path: doubled slash only where the endpoint has a leading "/"', async () => {
    const s = new StandIn();
    s.get('urlServico', '/retornaFaturas/', (req) => json(req.args));
    // The matched prefix ends after "retornaFaturas/", so "1,2" is left as the argument text and
    // is split into two strings.
    expect(await bodyOf(await get(s, `${SRV}/retornaFaturas/1,2`))).toBe('["1","2"]');
    const single = await get(s, `${SRV}retornaFaturas/1,2`);
    // On a drop the expression is false rather than a status, so the comparison with 404 still
    // fails as it should.
    expect(single.kind === 'reply' && single.status).toBe(404);
  });

  it('keeps percent-escapes: an escaped "," does not split, decodedArgs decodes', async () => {
    const s = new StandIn();
    let seen: { args: string[]; decoded: string[]; argsText: string } | undefined;
    s.get('urlAppVendas', 'eco/', (req) => {
      seen = { args: req.args, decoded: req.decodedArgs, argsText: req.argsText };
      return json(['1']);
    });
    await get(s, `${APP}eco/n%C3%A3o%20informado,a%2Cb,100%252C,,50%`);
    // Splitting comes before decoding. "a%2Cb" therefore stays one argument and decodes to "a,b";
    // "100%252C" is decoded once, to "100%2C"; the ",," leaves an empty argument in place; the
    // bare "%" in "50%" survives.
    expect(seen).toEqual({
      argsText: 'n%C3%A3o%20informado,a%2Cb,100%252C,,50%',
      args: ['n%C3%A3o%20informado', 'a%2Cb', '100%252C', '', '50%'],
      decoded: ['não informado', 'a,b', '100%2C', '', '50%'],
    });
    // "%zz" is not a hex escape and is left alone, while "%41" right after it still becomes "A".
    expect(decodeArg('%zz%41')).toBe('%zzA');
  });

  it('tells the bases apart and takes the longest endpoint', async () => {
    const s = new StandIn();
    s.get('urlServico', 'x/', () => json('servico'));
    s.get('urlAppVendas', 'x/', () => json('app'));
    s.get('urlServico2', 'x/', () => json('servico2'));
    // The short name is registered first, so the long one can win only by its length. If the short
    // one matched instead, "101" would become its argument text.
    s.get('urlAppVendas', 'registraVenda', () => json('short'));
    s.get('urlAppVendas', 'registraVenda101', () => json('long'));
    expect(await bodyOf(await get(s, `${SRV}x/1`))).toBe('"servico"');
    expect(await bodyOf(await get(s, `${APP}x/1`))).toBe('"app"');
    expect(await bodyOf(await get(s, `${SRV2}x/1`))).toBe('"servico2"');
    expect(await bodyOf(await get(s, `${APP}registraVenda101`))).toBe('"long"');
    expect(await bodyOf(await get(s, `${APP}registraVenda`))).toBe('"short"');
    // Differs from SRV2 in letter case alone; prefixes are compared case-sensitively, so no
    // endpoint matches.
    const caseDiffers = await get(s, '/MirvoService/BackOffice.svc/x/1');
    expect(caseDiffers.kind === 'reply' && caseDiffers.status).toBe(404);
  });

  it('answers a wrong method with 405 and an unknown endpoint with 404 HTML', async () => {
    const s = new StandIn();
    s.post('urlAppVendas', 'registraVenda101', () => json(['1']));
    // Matching ignores the method, so the path is found first and the GET is refused afterwards:
    // 405, not 404.
    const wrong = await get(s, `${APP}registraVenda101`);
    expect(wrong.kind === 'reply' && wrong.status).toBe(405);
    const unknown = await get(s, `${APP}nada/`);
    expect(unknown).toMatchObject({
      kind: 'reply',
      status: 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  });

  it('gives a handler the raw body and its JSON', async () => {
    const s = new StandIn();
    s.post('urlAppVendas', 'LoginAppComercial', (req) => json([req.bodyText, req.body]));
    const out = await get(s, `${APP}LoginAppComercial`, 'POST', '{"nmUsuario":"demo"}');
    expect(JSON.parse(await bodyOf(out))).toEqual(['{"nmUsuario":"demo"}', { nmUsuario: 'demo' }]);
  });

  it('encodes replies: JSON as UTF-8 by default, text in the charset its type names', async () => {
    const s = new StandIn();
    s.get('urlAppVendas', 'j/', () => json(['São']));
    s.get('urlAppVendas', 'l/', () => text('São', 'application/json; charset=ISO-8859-1'));
    s.get('urlAppVendas', 'semCharset/', () => text('["Religiões"]', 'application/json'));
    const j = await get(s, `${APP}j/`);
    expect(j).toMatchObject({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
    // Compared byte by byte, since the charset is the point: in UTF-8 the "ã" takes two bytes,
    // while in the ISO-8859-1 reply below it is the single byte 0xe3.
    expect(j.kind === 'reply' && [...j.body]).toEqual([...Buffer.from('["São"]')]);
    const l = await get(s, `${APP}l/`);
    expect(l.kind === 'reply' && [...l.body]).toEqual([0x53, 0xe3, 0x6f]);
    // No charset named: the bytes a client reading ISO-8859-1 turns back into the same text.
    const semCharset = await get(s, `${APP}semCharset/`);
    expect(semCharset).toMatchObject({ headers: { 'content-type': 'application/json' } });
    expect(semCharset.kind === 'reply' && semCharset.body.toString('latin1')).toBe('["Religiões"]');
    // Buffer.from gives the two-byte UTF-8 form of "õ"; its absence shows that the body was not
    // sent as UTF-8.
    expect(semCharset.kind === 'reply' && semCharset.body.includes(Buffer.from('õ'))).toBe(false);
  });

  it('turns a handler that throws into a 500 HTML page', async () => {
    const s = new StandIn();
    s.get('urlAppVendas', 'falha/', () => {
      throw new Error('boom');
    });
    const errors = console.error;
    // The router logs a handler's failure through console.error. It is silenced for this one
    // request and put back before the assertion, so a failed expectation cannot leave it muted.
    console.error = () => {};
    const out = await get(s, `${APP}falha/`);
    console.error = errors;
    expect(out).toMatchObject({ status: 500, headers: { 'content-type': 'text/html' } });
  });

  it('records every request, matched or not', async () => {
    const s = new StandIn({ record: true });
    s.get('urlAppVendas', 'a/', () => json(['1']));
    await get(s, `${APP}a/1,2`);
    // SRV already ends in "/", so this path has three slashes in a row. The query is not used for
    // matching but stays in the recorded path, and base is null because a base counts only
    // together with a known endpoint.
    await get(s, `${SRV}//nada?x=1`, 'POST', 'corpo');
    expect(s.requests()).toMatchObject([
      { seq: 1, method: 'GET', path: `${APP}a/1,2`, base: 'urlAppVendas', endpoint: 'a/', body: '' },
      { seq: 2, method: 'POST', path: `${SRV}//nada?x=1`, base: null, endpoint: null, body: 'corpo' },
    ]);
    expect(s.requests()[0].headers).toEqual({ accept: 'application/json' });
  });

  it('plays scripted replies in turn before the handler, then the handler again', async () => {
    const s = new StandIn();
    s.get('urlAppVendas', 'a/', () => json(['handler']));
    s.script('a/', [json(['-1']), { status: 500, text: '<html/>', contentType: 'text/html' }]);
    expect(await bodyOf(await get(s, `${APP}a/`))).toBe('["-1"]');
    expect(await get(s, `${APP}a/`)).toMatchObject({ status: 500, headers: { 'content-type': 'text/html' } });
    // The queue of two is used up, so the third request reaches the handler.
    expect(await bodyOf(await get(s, `${APP}a/`))).toBe('["handler"]');
  });

  it('scripts an endpoint without a handler, under one base when named', async () => {
    const s = new StandIn();
    // The key holds the base name, so the requests under SRV neither match nor use up this reply.
    s.script('/so/', [json(['1'])], 'urlServico2');
    expect((await get(s, `${SRV}/so/`)).kind === 'reply').toBe(true);
    expect(await get(s, `${SRV}/so/`)).toMatchObject({ status: 404 });
    expect(await bodyOf(await get(s, `${SRV2}/so/`))).toBe('["1"]');
    // An emptied queue no longer counts as an endpoint, and with no handler behind it the address
    // is unknown again.
    expect(await get(s, `${SRV2}/so/`)).toMatchObject({ status: 404 });
  });

  it('scripts a delay, a drop, bytes and a pass-through', async () => {
    const s = new StandIn();
    s.get('urlAppVendas', 'a/', () => json(['handler']));
    // One reply is taken per request, so the four requests below must keep this order.
    s.script('a/', [
      { delayMs: 120, json: ['late'] },
      { drop: true },
      { base64: Buffer.from([0xe3]).toString('base64'), contentType: 'text/plain' },
      { delayMs: 50, passThrough: true },
    ]);
    let started = Date.now();
    expect(await bodyOf(await get(s, `${APP}a/`))).toBe('["late"]');
    // The limit is below the scripted 120 ms to leave room for timer and clock rounding; the 40
    // for 50 ms further down does the same.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(await get(s, `${APP}a/`)).toEqual({ kind: 'drop' });
    const b = await get(s, `${APP}a/`);
    expect(b.kind === 'reply' && [...b.body]).toEqual([0xe3]);
    started = Date.now();
    expect(await bodyOf(await get(s, `${APP}a/`))).toBe('["handler"]');
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
  });

  it("reset forgets requests and scripts and runs the modules' reset hooks", async () => {
    const s = new StandIn({ record: true });
    let stored = ['x'];
    s.onReset(() => {
      stored = [];
    });
    s.get('urlAppVendas', 'a/', () => json(['handler']));
    s.script('a/', [json(['scripted'])]);
    // Matches no endpoint but is still recorded, so the reset has a request to forget.
    await get(s, `${APP}b/`);
    s.reset();
    expect(s.requests()).toEqual([]);
    expect(stored).toEqual([]);
    expect(await bodyOf(await get(s, `${APP}a/`))).toBe('["handler"]');
    // Numbering restarts too: the request just above is the first since the reset.
    expect(s.requests()[0].seq).toBe(1);
  });

  it('refuses a route registered twice', () => {
    const s = new StandIn();
    s.get('urlAppVendas', 'a/', () => json(['1']));
    // Registration throws synchronously, so it has to be wrapped in a function for toThrow to
    // catch it.
    expect(() => s.get('urlAppVendas', 'a/', () => json(['1']))).toThrow(/twice/);
    s.post('urlAppVendas', 'b/', () => json(['1']));
    // The same endpoint may be registered once for GET and once for POST; a clash needs the same
    // method, or "ANY" on either side.
    expect(() => s.get('urlAppVendas', 'b/', () => json(['1']))).not.toThrow();
  });
});

describe('the server (over HTTP)', () => {
  let dist: string;
  let withTests: FastifyInstance;
  let production: FastifyInstance;
  let testOrigin: string;
  let prodOrigin: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'mirvo-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    withTests = await buildServer({ distDir: dist, testApi: true });
    production = await buildServer({ distDir: dist });
    testOrigin = await listen(withTests);
    prodOrigin = await listen(production);
  });
  afterAll(async () => {
    await withTests.close();
    await production.close();
  });
  // Clears recorded requests and scripts and runs the reset hooks, but registered routes stay. A
  // route added inside a test therefore needs an endpoint name of its own, or a second
  // registration throws.
  beforeEach(() => withTests.standIn.reset());

  it("serves the app, and index.html for the app's own paths", async () => {
    expect(await (await fetch(`${prodOrigin}/app.js`)).text()).toBe('console.log(1)');
    // No such file exists in dist, so the page has to come from the index.html fallback.
    const page = await fetch(`${prodOrigin}/vendas/atividade`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('<title>app</title>');
  });

  it.each([
    '/__test/requests',
    '/cloud/files/x',
    `${APP}naoExiste/`,
    `${SRV}/naoExiste/`,
    `${SRV2}naoExiste`,
    '/MirvoSaudeService/Outra/',
    '/viacep/ws/123/json/',
    '/viacep/outra',
  ])('never answers %s with the app', async (path) => {
    // The area modules may answer some of these themselves; never with the app's page.
    const res = await fetch(prodOrigin + path);
    // Accepts a range because the answer may differ by path; what matters is an error status and
    // not the app's page with 200.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.text()).not.toContain('<title>app</title>');
  });

  it('has no test API without testApi', async () => {
    for (const [method, path] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/script'],
      ['POST', '/__test/reset'],
    ]) {
      const res = await fetch(prodOrigin + path, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(res.status).toBe(404);
    }
  });

  describe('the request log', () => {
    // Takes the origin so that the same sign-in can go to either server.
    const login = (origin: string, body: string) =>
      fetch(`${origin}${APP}LoginAppComercial`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });

    it('keeps nothing without the test API', async () => {
      // The 200 proves that the sign-in was really handled, so the empty list below comes from
      // recording being off and not from a failed request.
      expect((await login(prodOrigin, '{"nmUsuario":"demo","dsSenha":"demo"}')).status).toBe(200);
      await fetch(`${prodOrigin}${APP}retornaFilialLogin/`);
      expect(production.standIn.requests()).toEqual([]);
    });

    it.each([
      [
        'a JSON sign-in, without its password',
        '{"nmUsuario":"demo","dsSenha":"segredo"}',
        '{"nmUsuario":"demo"}',
      ],
      ['a sign-in that is not a JSON object, without its body', 'nmUsuario=demo&dsSenha=segredo', ''],
      ['a sign-in that is a JSON list, without its body', '["demo","segredo"]', ''],
    ])('keeps %s', async (_case, sent, kept) => {
      await login(testOrigin, sent);
      const recorded = withTests.standIn.requests();
      expect(recorded).toMatchObject([{ method: 'POST', endpoint: 'LoginAppComercial', body: kept }]);
      // Searches the whole serialised record, so the password may not turn up in the path,
      // arguments or headers either.
      expect(JSON.stringify(recorded)).not.toContain('segredo');
    });
  });

  it('routes raw paths sent over HTTP, doubled slash and escapes kept, and records them', async () => {
    let args: string[] = [];
    withTests.standIn.get('urlServico', '/ecoHttp/', (req) => {
      args = req.decodedArgs;
      return json(['1']);
    });
    const path = `${SRV}/ecoHttp/n%C3%A3o%20informado,a%2Cb,%2F`;
    const res = await fetch(testOrigin + path, { headers: { accept: 'application/json' } });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.text()).toBe('["1"]');
    expect(args).toEqual(['não informado', 'a,b', '/']);
    const control = standInControl(testOrigin);
    // Expects exactly one entry, so the control client's own call to the test API must not appear
    // in the log.
    expect(await control.requests()).toMatchObject([{ method: 'GET', path, endpoint: '/ecoHttp/' }]);
  });

  it('takes any body type raw, an invalid JSON body included', async () => {
    const control = standInControl(testOrigin);
    // Three replies for the three posts below; "corpo/" gets no handler here, so these scripts are
    // what makes it answer.
    await control.script('corpo/', [json(['1']), json(['1']), json(['1'])]);
    for (const [type, body] of [
      ['application/json; charset=utf-8', '{"a":'],
      ['text/plain', 'texto'],
      [undefined, 'sem tipo'],
    ]) {
      // With no type given, fetch labels a string body as text/plain by itself, so the last case
      // still carries a content type.
      const res = await fetch(`${testOrigin}${APP}corpo/`, {
        method: 'POST',
        headers: type ? { 'content-type': type } : {},
        body,
      });
      expect(res.status).toBe(200);
    }
    expect((await control.requests()).map((r) => r.body)).toEqual(['{"a":', 'texto', 'sem tipo']);
  });

  it('plays scripts sent over the test API: status, type, body, delay, drop', async () => {
    const control = standInControl(testOrigin);
    // These replies travel as JSON, so raw bytes have to be written as base64.
    await control.script('s/', [
      { status: 503, contentType: 'text/html', text: '<p>fora</p>', delayMs: 100 },
      { drop: true },
      { base64: Buffer.from('["São"]', 'latin1').toString('base64'), contentType: 'application/json' },
    ]);
    const started = Date.now();
    const first = await fetch(`${testOrigin}${APP}s/`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    expect([first.status, first.headers.get('content-type'), await first.text()]).toEqual([
      503,
      'text/html',
      '<p>fora</p>',
    ]);
    // The scripted drop destroys the connection before any reply, which fetch reports as a
    // rejection.
    await expect(fetch(`${testOrigin}${APP}s/`)).rejects.toThrow();
    const third = await fetch(`${testOrigin}${APP}s/`);
    // Reads bytes, not text(): that would decode as UTF-8 and replace the lone 0xe3 of "ã".
    expect([...new Uint8Array(await third.arrayBuffer())]).toEqual([...Buffer.from('["São"]', 'latin1')]);
    await control.reset();
    expect(await control.requests()).toEqual([]);
  });

  it('closes at once while a scripted delay is pending', async () => {
    // Uses a server of its own because the test closes it; the shared ones are needed until
    // afterAll.
    const app = await buildServer({ testApi: true });
    const origin = await listen(app);
    app.standIn.script('lento/', [{ delayMs: 60_000, json: ['1'] }]);
    // The catch is attached at once and turns the rejection into a value, so it is not reported as
    // unhandled while close is still running.
    const pending = fetch(`${origin}${APP}lento/`).catch((e: unknown) => e);
    // Gives the request time to arrive and start its delay; closing earlier would not test a
    // pending one.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await app.close();
    // Far below the scripted 60 seconds, so close must have cancelled the delay instead of waiting
    // for it.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(await pending).toBeInstanceOf(Error);
  });
});
