/*
 * Checks over real HTTP connections how the built app is served to clients that do or do not
 * accept compression. A small build is written to a temporary directory and precompressed before a
 * server starts on it. `rawGet` hands back the bytes as received and `decoded` undoes the encoding
 * the reply names, so a test can check the label and the content separately. The tests share that
 * server and only read from it; the one that alters an encoded file makes a directory and server
 * of its own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress.mjs';
import { buildServer } from './app';

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** node:http, not fetch: the bytes as they travelled, never decoded. */
function rawGet(origin: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Both error handlers are needed: the one on `req` covers a connection that fails, the one on
  // `res` a reply that breaks off after its headers.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${origin}${path}`, { headers }, (res) => {
      // Chunks stay buffers until the end, since a chunk boundary can fall inside a character or a
      // compressed block.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the header alone, so a reply labelled gzip that holds other bytes makes gunzipSync throw
 * and the test fail. Without a known label the body is read as plain text.
 */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

/**
 * 400 entries come to 4,715 bytes, well over the 1,024 below which the server's hook leaves a
 * reply plain, and repetitive enough to shrink to less than half.
 */
const script = `export const linhas = [${Array.from({ length: 400 }, (_, i) => `"linha ${i}"`).join(',')}];\n`;
const page = `<!doctype html><title>app</title>${'<p>Mirvo</p>'.repeat(200)}`;

describe('the built app, compressed', () => {
  let dist: string;
  let app: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'mirvo-dist-'));
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'app.js'), script);
    writeFileSync(join(dist, 'sw.js'), script);
    writeFileSync(join(dist, 'app.css'), `.a{color:red}\n`.repeat(200));
    writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify({ name: 'x'.repeat(2000) }));
    // 14 bytes: a compressible type that is too small to be worth encoding.
    writeFileSync(join(dist, 'tiny.js'), 'console.log(1)');
    // 4,096 equal bytes would shrink to almost nothing, so only the image type can be the reason
    // they travel plain.
    writeFileSync(join(dist, 'foto.png'), Buffer.alloc(4096, 7));
    // Has to follow the writes above, as it can only encode files that are already there.
    precompress(dist);
    app = await buildServer({ distDir: dist });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // A weight of 0 forbids an encoding, so `br;q=0, gzip` must give gzip. Otherwise the higher
  // weight wins, 0.8 for gzip over 0.5 for br, and at equal weights br is preferred.
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    // @fastify/static reads a bare "*" as gzip.
    ['*', 'gzip'],
  ])('serves a script to "Accept-Encoding: %s" as %s, with its type', async (accept, encoding) => {
    const answer = await rawGet(origin, '/app.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body.byteLength).toBeLessThan(Buffer.byteLength(script) / 2);
    expect(decoded(answer)).toBe(script);
  });

  // `undefined` stands for sending no Accept-Encoding at all; node:http adds none by itself. The
  // last row names both encodings but forbids them with a weight of 0.
  it.each([[undefined], ['identity'], ['gzip;q=0, br;q=0']])(
    'serves a script plain to "Accept-Encoding: %s"',
    async (accept) => {
      const answer = await rawGet(
        origin,
        '/app.js',
        accept === undefined ? {} : { 'accept-encoding': accept },
      );
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(script)));
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body.toString('utf8')).toBe(script);
    },
  );

  // `/vendas/atividade` matches no file in the directory: a path of the app's own must get the
  // index page, with the page's type and encoding.
  it.each([
    ['/sw.js', /javascript/, script],
    ['/app.css', /^text\/css/, `.a{color:red}\n`.repeat(200)],
    ['/', /^text\/html/, page],
    ['/vendas/atividade', /^text\/html/, page],
    ['/manifest.webmanifest', /manifest\+json/, JSON.stringify({ name: 'x'.repeat(2000) })],
  ])('compresses %s and keeps its type', async (path, type, content) => {
    const answer = await rawGet(origin, path, { 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['content-type']).toMatch(type);
    expect(decoded(answer)).toBe(content);
  });

  it('leaves an image and a tiny file as they are, and sends a part of what it would send whole', async () => {
    const png = await rawGet(origin, '/foto.png', { 'accept-encoding': 'gzip, br' });
    expect([png.headers['content-encoding'], png.headers['content-type'], png.body.byteLength]).toEqual([
      undefined,
      'image/png',
      4096,
    ]);
    const tiny = await rawGet(origin, '/tiny.js', { 'accept-encoding': 'gzip, br' });
    expect([tiny.headers['content-encoding'], tiny.body.toString()]).toEqual([undefined, 'console.log(1)']);
    // Range ends are inclusive, so `bytes=0-9` asks for 10 bytes, the same as `slice(0, 10)`.
    const part = await rawGet(origin, '/app.js', { range: 'bytes=0-9' });
    expect([part.status, part.headers['content-encoding'], part.body.toString()]).toEqual([
      206,
      undefined,
      script.slice(0, 10),
    ]);
    // A client that takes gzip gets that part of the build's .gz.
    const gz = await rawGet(origin, '/app.js', { 'accept-encoding': 'gzip', range: 'bytes=0-9' });
    // Compared as bytes with the file on disk, because the first 10 bytes of a gzip file cannot be
    // decoded on their own.
    expect([gz.status, gz.headers['content-encoding'], gz.body]).toEqual([
      206,
      'gzip',
      readFileSync(join(dist, 'app.js.gz')).subarray(0, 10),
    ]);
  });

  it('revalidates a compressed file with its tag', async () => {
    const first = await rawGet(origin, '/app.js', { 'accept-encoding': 'br' });
    // A missing tag turns into the text "undefined", which the pattern on the next line refuses.
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\//);
    // Sends the same Accept-Encoding again, so that the tag is checked against the same encoded
    // form it came with.
    const again = await rawGet(origin, '/app.js', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
  });

  it("sends the build's own .br and .gz as they are, and keeps hashed assets for a year", async () => {
    const pre = mkdtempSync(join(tmpdir(), 'mirvo-dist-pre-'));
    mkdirSync(join(pre, 'assets'));
    writeFileSync(join(pre, 'index.html'), page);
    writeFileSync(join(pre, 'assets', 'app-1a2b.js'), script);
    // Runs before the marked .br is written, so that the marked file is the one left on disk.
    precompress(pre);
    // Marked so the test sees which bytes travelled: the build's, not a new encoding.
    writeFileSync(join(pre, 'assets', 'app-1a2b.js.br'), brotliCompressSync(`${script}//br`));
    const servidor = await buildServer({ distDir: pre });
    await servidor.listen({ port: 0, host: '127.0.0.1' });
    const address = servidor.server.address();
    const o = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    // afterAll knows nothing of this second server, so the finally block must end it even when an
    // expectation fails.
    try {
      const br = await rawGet(o, '/assets/app-1a2b.js', { 'accept-encoding': 'br, gzip' });
      expect([br.headers['content-encoding'], decoded(br)]).toEqual(['br', `${script}//br`]);
      // 31,536,000 seconds are 365 days. That suits a name with a hash in it, which changes with
      // the content; index.html keeps its name and so must be revalidated, as checked below.
      expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(br.headers['content-type']).toMatch(/javascript/);
      // The .gz was not marked, so a gzip client must get the script without the `//br` ending.
      const gz = await rawGet(o, '/assets/app-1a2b.js', { 'accept-encoding': 'gzip' });
      expect([gz.headers['content-encoding'], decoded(gz)]).toEqual(['gzip', script]);
      const inicio = await rawGet(o, '/index.html', { 'accept-encoding': 'gzip' });
      expect([inicio.headers['cache-control'], decoded(inicio)]).toEqual(['no-cache', page]);
    } finally {
      await servidor.close();
      rmSync(pre, { recursive: true, force: true });
    }
  });

  // `application/json` is on the compression hook's list, so the type alone would not keep a JSON
  // answer plain; the hook also asks whether the URL is the app's. Parsing the raw body confirms
  // that the bytes were not encoded without a label.
  it('leaves the back office and the cloud stores uncompressed', async () => {
    const login = await rawGet(origin, '/MirvoSaudeService/BackOffice.svc/app_vendas/retornaFilialLogin/', {
      'accept-encoding': 'gzip, br',
    });
    expect(login.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(login.body.toString('utf8'))).toBeInstanceOf(Array);
    const version = await rawGet(origin, '/cloud/documents/version/mirvoSaudeANDROID', {
      'accept-encoding': 'gzip, br',
    });
    expect(version.headers['content-encoding']).toBeUndefined();
  });
});
