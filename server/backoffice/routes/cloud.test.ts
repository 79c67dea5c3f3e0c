import { readFileSync } from 'node:fs';
import { standInPerFile } from '@server/backoffice/testClient';
import { afterEach, describe, expect, it } from 'vitest';

const server = standInPerFile({ setEnv: false });

/**
 * The content type is sent only along with a body; extra headers, such as the owner key, go in
 * either way.
 */
const call = (
  method: string,
  path: string,
  body?: BodyInit,
  contentType = 'application/octet-stream',
  headers: Record<string, string> = {},
) =>
  fetch(server.origin + path, {
    method,
    body,
    headers: body === undefined ? headers : { 'content-type': contentType, ...headers },
  });

describe('cloud stand-in', () => {
  describe('the released version', () => {
    const released = async () => (await call('GET', '/cloud/documents/version/mirvoSaudeANDROID')).json();
    // The variable belongs to the whole process, so a value left behind would reach the next reset
    // of any later test.
    afterEach(() => {
      delete process.env.VERSAO_PUBLICADA;
    });

    it("is package.json's version, not critical, when nothing is set", async () => {
      const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
      expect(await released()).toEqual({ exists: true, data: { version, critico: false } });
    });

    it('is the one VERSAO_PUBLICADA names', async () => {
      // The blanks around the value are trimmed, and the reset is what makes the server read it.
      process.env.VERSAO_PUBLICADA = ' 9.8.7 ';
      server.reset();
      expect(await released()).toEqual({ exists: true, data: { version: '9.8.7', critico: false } });
    });

    it('refuses a VERSAO_PUBLICADA that is not a version', () => {
      process.env.VERSAO_PUBLICADA = '1.0.9; rm';
      expect(() => server.reset()).toThrow(/VERSAO_PUBLICADA/);
    });
  });

  it('puts the seeds back on reset', async () => {
    // Both changes remove seeded data, one a document and the other a database value, so the
    // checks after the reset can only pass if the seeds were written again.
    await call('DELETE', '/cloud/documents/version/mirvoSaudeANDROID');
    await call('PUT', '/cloud/database/counter', JSON.stringify({ value: null }), 'application/json');
    server.reset();
    expect((await (await call('GET', '/cloud/documents/version/mirvoSaudeANDROID')).json()).exists).toBe(
      true,
    );
    expect(await (await call('GET', '/cloud/database/counter')).json()).toEqual({ value: 1 });
  });

  // A path needs exactly a folder and a name. Escaped separators count as part of their segment
  // and are refused there, "%5C" being a backslash. For "%2E%2E", fetch resolves the step up
  // itself, so the server receives "/cloud/storage/" with no segments.
  it.each([
    '/cloud/storage/..%2F..%2Ftmp/x.png',
    '/cloud/storage/Assinaturas2024/..%2F..%2Fx.png',
    '/cloud/storage/Assinaturas2024/%2E%2E',
    '/cloud/storage/Assinaturas2024/a%5Cb.png',
    '/cloud/storage/Assinaturas2024/a/b.png',
    '/cloud/storage/Assinaturas2024',
  ])('refuses the object path %s', async (path) => {
    // No key is sent, so 400 rather than 401 shows that the path is judged before the key.
    expect((await call('PUT', path, 'data')).status).toBe(400);
  });

  describe('file store', () => {
    // The owner is known by a bearer key the client picks itself; two different 43-character keys
    // stand for two installations.
    const owner = { authorization: `Bearer ${'a'.repeat(43)}` };
    const other = { authorization: `Bearer ${'b'.repeat(43)}` };
    const object = '/cloud/storage/Assinaturas2024/ABCXy.png';
    const put = (type: string, body: string, key: Record<string, string> = owner) =>
      fetch(server.origin + object, { method: 'PUT', body, headers: { 'content-type': type, ...key } });
    // GET on the object path answers JSON holding the download address, not the file's bytes.
    const addressOf = async (key = owner) =>
      ((await (await call('GET', object, undefined, undefined, key)).json()) as { downloadPath: string })
        .downloadPath;

    it('gives the address of a file, and deletes it by name, only to the installation that uploaded it', async () => {
      // No key, a key that is too short and another scheme are all turned away before anything is
      // stored.
      for (const key of [
        {} as Record<string, string>,
        { authorization: 'Bearer curta' },
        { authorization: 'Basic ZGVtbzpkZW1v' },
      ]) {
        expect((await put('image/png', 'foto', key)).status).toBe(401);
      }
      expect((await put('image/png', 'foto')).status).toBe(200);
      expect((await call('GET', object)).status).toBe(401);
      // Another installation gets 404, as if the file did not exist, when it reads or deletes by
      // name; overwriting answers 403.
      expect((await call('GET', object, undefined, undefined, other)).status).toBe(404);
      expect((await call('DELETE', object, undefined, undefined, other)).status).toBe(404);
      expect((await put('image/png', 'trocada', other)).status).toBe(403);

      const downloadPath = await addressOf();
      expect(downloadPath).toMatch(/^\/cloud\/files\/Assinaturas2024\/ABCXy\.png\?token=[\w-]+$/);
      expect(await (await call('GET', downloadPath)).text()).toBe('foto');
      // Uploading again under the same key replaces the content but keeps the address, so links
      // already handed out go on working.
      expect((await put('image/png', 'nova')).status).toBe(200);
      expect(await addressOf()).toBe(downloadPath);
      expect((await call('DELETE', object, undefined, undefined, owner)).status).toBe(200);
      expect((await call('GET', downloadPath)).status).toBe(404);
    });

    it('serves and deletes a file at its address only with the token of the address', async () => {
      await put('image/png', 'foto');
      const downloadPath = await addressOf();
      // A missing or wrong token answers like a missing file, and the last DELETE with the real
      // address shows that the failed attempts removed nothing.
      for (const guess of ['', '?token=guess', `?token=${'0'.repeat(36)}`]) {
        expect((await call('GET', `/cloud/files/Assinaturas2024/ABCXy.png${guess}`)).status).toBe(404);
        expect((await call('DELETE', `/cloud/files/Assinaturas2024/ABCXy.png${guess}`)).status).toBe(404);
      }
      expect((await call('DELETE', downloadPath)).status).toBe(200);
      expect((await call('GET', downloadPath)).status).toBe(404);
    });

    // The claimed type is lower-cased and loses its parameters. SVG falls back to the binary type
    // although it is an image, because it can carry script, as the body used here does.
    it.each([
      ['image/png', 'image/png'],
      ['IMAGE/JPEG; name=x', 'image/jpeg'],
      ['text/html', 'application/octet-stream'],
      ['image/svg+xml', 'application/octet-stream'],
      ['application/xhtml+xml', 'application/octet-stream'],
      ['application/octet-stream', 'application/octet-stream'],
    ])('stores an upload claiming %s as %s and never serves it as a page', async (claimed, stored) => {
      const body = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>';
      await put(claimed, body);
      const answer = await (await call('GET', object, undefined, undefined, owner)).json();
      expect(answer.contentType).toBe(stored);
      const served = await call('GET', answer.downloadPath);
      expect(served.headers.get('content-type')).toBe(stored);
      // "nosniff" keeps browsers from guessing HTML out of the bytes, and the sandbox policy
      // restricts the content if it is opened as a document.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('content-security-policy')).toMatch(/sandbox/);
      const disposition = served.headers.get('content-disposition');
      // Images may show in place; anything else must download under the object's own name.
      if (stored.startsWith('image/')) expect(disposition).toBeNull();
      else expect(disposition).toMatch(/^attachment; filename="ABCXy\.png"/);
      expect(await served.text()).toBe(body);
    });
  });

  // "made-up" is a text like a real token, so only the look-up among issued tokens can refuse it.
  it('subscribes only tokens it issued', async () => {
    const { token } = await (await call('POST', '/cloud/messaging/tokens')).json();
    const subscribe = (t: string) =>
      call('POST', '/cloud/messaging/topics/all', JSON.stringify({ token: t }), 'application/json');
    expect((await subscribe(token)).status).toBe(200);
    expect((await subscribe('made-up')).status).toBe(400);
  });
});
