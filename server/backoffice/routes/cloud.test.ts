import { readFileSync } from 'node:fs';
import { standInPerFile } from '@server/backoffice/testClient';
import { afterEach, describe, expect, it } from 'vitest';

const server = standInPerFile({ setEnv: false });

const call = (method: string, path: string, body?: BodyInit, contentType = 'application/octet-stream') =>
  fetch(server.origin + path, {
    method,
    body,
    headers: body === undefined ? {} : { 'content-type': contentType },
  });

describe('cloud stand-in', () => {
  describe('the released version', () => {
    const released = async () => (await call('GET', '/cloud/documents/version/mirvoSaudeANDROID')).json();
    afterEach(() => {
      delete process.env.VERSAO_PUBLICADA;
    });

    it("is package.json's version, not critical, when nothing is set", async () => {
      const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
      expect(await released()).toEqual({ exists: true, data: { version, critico: false } });
    });

    it('is the one VERSAO_PUBLICADA names', async () => {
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
    await call('DELETE', '/cloud/documents/version/mirvoSaudeANDROID');
    await call('PUT', '/cloud/database/counter', JSON.stringify({ value: null }), 'application/json');
    server.reset();
    expect((await (await call('GET', '/cloud/documents/version/mirvoSaudeANDROID')).json()).exists).toBe(
      true,
    );
    expect(await (await call('GET', '/cloud/database/counter')).json()).toEqual({ value: 1 });
  });

  it.each([
    '/cloud/storage/..%2F..%2Ftmp/x.png',
    '/cloud/storage/Assinaturas2024/..%2F..%2Fx.png',
    '/cloud/storage/Assinaturas2024/%2E%2E',
    '/cloud/storage/Assinaturas2024/a%5Cb.png',
    '/cloud/storage/Assinaturas2024/a/b.png',
    '/cloud/storage/Assinaturas2024',
  ])('refuses the object path %s', async (path) => {
    expect((await call('PUT', path, 'data')).status).toBe(400);
  });

  it('serves and deletes a file only with the token of its address', async () => {
    expect((await call('PUT', '/cloud/storage/Assinaturas2024/ABCXy.png', 'photo', 'image/png')).status).toBe(
      200,
    );
    const { downloadPath } = await (await call('GET', '/cloud/storage/Assinaturas2024/ABCXy.png')).json();
    expect(downloadPath).toMatch(/^\/cloud\/files\/Assinaturas2024\/ABCXy\.png\?token=[\w-]+$/);
    expect((await call('GET', '/cloud/files/Assinaturas2024/ABCXy.png')).status).toBe(404);
    expect((await call('GET', '/cloud/files/Assinaturas2024/ABCXy.png?token=guess')).status).toBe(404);
    expect((await call('DELETE', '/cloud/files/Assinaturas2024/ABCXy.png?token=guess')).status).toBe(404);
    const served = await call('GET', downloadPath);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('photo');
  });

  it('subscribes only tokens it issued', async () => {
    const { token } = await (await call('POST', '/cloud/messaging/tokens')).json();
    const subscribe = (t: string) =>
      call('POST', '/cloud/messaging/topics/all', JSON.stringify({ token: t }), 'application/json');
    expect((await subscribe(token)).status).toBe(200);
    expect((await subscribe('made-up')).status).toBe(400);
  });
});
