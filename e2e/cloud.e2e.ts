import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standIn } from './app';
import { baseUrl, openPhone } from './browser';
import { tela } from './tela';

/** The stand-in cloud client, bundled as it runs in the app, loaded into a blank page of the origin. */
async function loadClient(page: Page): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const bundle = await build({
    stdin: {
      contents:
        "import { createLocalCloud } from './src/platform/cloud/local'; (window as any).createLocalCloud = createLocalCloud;",
      resolveDir: root,
      loader: 'ts',
    },
    alias: { '@': resolve(root, 'src') },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  // The navigation has to come first: a new document would drop the injected global, and the
  // upload later takes its server address from this page's location.origin.
  await page.goto(`${baseUrl()}/cloud/blank`);
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
}

interface UploadOutcome {
  events: Array<[string, number]>;
  error?: string;
  size?: number;
}

/**
 * Only serialisable values cross back from the page, so a failed upload is returned as a code in
 * the outcome instead of being thrown.
 */
function upload(page: Page, name: string, size: number): Promise<UploadOutcome> {
  return page.evaluate(
    async ([fileName, bytes]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the bundle's global
      const cloud = (window as any).createLocalCloud(location.origin);
      const task = cloud.files.upload(
        'AnexosVendas2024',
        fileName,
        new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
      );
      const events: Array<[string, number]> = [];
      task.onProgress((s: { state: string; bytesTransferred: number }) =>
        events.push([s.state, s.bytesTransferred]),
      );
      try {
        const final = await task.done;
        // The size is measured on the bytes fetched back from the download address, not on the
        // blob that was sent.
        const served = await (await fetch(await final.ref.getDownloadURL())).arrayBuffer();
        return { events, size: served.byteLength };
      } catch (error) {
        // An error without a code leaves `error` undefined, but then `size` is missing too, so the
        // success test still fails on its size check.
        return { events, error: (error as { code?: string }).code };
      }
    },
    [name, size] as const,
  );
}

describe('cloud file store in the browser', () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ({ context, page } = await openPhone());
    await loadClient(page);
  });
  // The context is still undefined if openPhone failed, hence the optional call.
  afterAll(async () => context?.close());

  it('uploads with XMLHttpRequest progress and serves the file at its download address', async () => {
    // A phone's upload speed, so that progress is reported on the way and not only at the end.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second and -1 means no limit: 1,000,000 bytes at 2,000,000 per
    // second take about half a second, long enough for progress events in between.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 2_000_000,
    });
    const outcome = await upload(page, 'E2E-IMG_1.jpg', 1_000_000);
    // The page is shared with the next test, so the throttling is lifted again here.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await tela(page, 'enviado');
    expect(outcome.error).toBeUndefined();
    expect(outcome.size).toBe(1_000_000);
    const running = outcome.events.filter(([state]) => state === 'running');
    expect(running.some(([, bytes]) => bytes > 0 && bytes < 1_000_000)).toBe(true);
    const sent = outcome.events.map(([, bytes]) => bytes);
    // Sorting a copy and comparing proves that the byte counts never go down; equal neighbours are
    // allowed.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(outcome.events.at(-1)).toEqual(['success', 1_000_000]);
  });

  it('reports a failed upload, and the retry succeeds', async () => {
    // One failure is ordered and the first upload uses it up, so the same file name goes through
    // on the second call.
    await standIn().failUploads(1);
    const failed = await upload(page, 'E2E-IMG_2.jpg', 50_000);
    expect(failed.error).toBe('server');
    expect(failed.events.at(-1)?.[0]).toBe('error');
    const retried = await upload(page, 'E2E-IMG_2.jpg', 50_000);
    await tela(page, 'reenviado');
    expect(retried).toMatchObject({ size: 50_000 });
  });
});
