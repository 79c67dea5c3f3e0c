// What the build that `npm start` serves holds, and what its service worker keeps.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBuild, outDirOf } from './build.mjs';
import { BUDGET_KB, firstLoad } from './size.mjs';

const dist = outDirOf('production');

/**
 * Recurses into subfolders and returns full paths, so callers apply relative(dist, ...) before
 * comparing them with names in the build.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

let scripts: { file: string; text: string }[] = [];
let precached: string[] = [];

beforeAll(() => {
  // Must come first: the reads below need dist on disk. A fresh build is reused; a stale one is
  // rebuilt here, which the long hook timeout allows for.
  expect(ensureBuild('production')).toBe(true);
  scripts = filesUnder(dist)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: relative(dist, f), text: readFileSync(f, 'utf8') }));
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  // Reads the precache list out of the worker's text. The optional quotes accept both key styles:
  // {url:"index.html"} and {"url":"index.html"} each yield index.html.
  precached = [...sw.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1]);
}, 180_000);

describe('the served build', () => {
  it.each([
    ['the page test hook', '__mirvoStore'],
    ["the hook's stored switch", 'mirvo.e2e'],
    ['the memory cloud', 'memory://cloud/'],
    ['the fake connectivity', 'listenerCount'],
  ])('holds no trace of %s', (_what, marker) => {
    // Compares file names rather than texts, so a failure names the chunks holding the marker
    // instead of printing whole bundles.
    expect(scripts.filter((s) => s.text.includes(marker)).map((s) => s.file)).toEqual([]);
  });

  it('runs SQLite only in its worker: no in-memory engine on the page', () => {
    const withEngine = scripts.filter((s) => s.text.includes('sqlite3_prepare_v3')).map((s) => s.file);
    // Exactly one: zero would mean the marker no longer identifies the engine, and two that a
    // second chunk carries it too.
    expect(withEngine).toHaveLength(1);
    expect(withEngine[0]).toMatch(/^assets\/sqlite\.worker-[\w-]+\.js$/);
  });

  it('loads the login page within the first-load budget', () => {
    // Sums gzip bytes and divides by 1000, not 1024, as size.mjs does: 150000 bytes is exactly 150
    // kB and still passes.
    const total = firstLoad(dist).reduce((sum, f) => sum + f.gzip, 0) / 1000;
    expect(total).toBeLessThanOrEqual(BUDGET_KB);
  });

  // What a page draws comes with its chunk: an Ionic component imported from '@ionic/react', a
  // page's icon or the alert reaching the entry would download with every first start.
  it.each([
    ['ion-icon', 'icon-inner'],
    ["ionicons' drawings", "class='ionicon'"],
    ['ion-alert', 'alert-button-group'],
    ["Ionic's tabs", 'ion-tab-bar'],
  ])('downloads no %s before the login page', (_what, marker) => {
    // Stylesheets are left out, so a marker counts only where a first-load script holds it.
    const js = firstLoad(dist).filter((f) => f.file.endsWith('.js'));
    const holding = js.filter((f) => readFileSync(join(dist, f.file), 'utf8').includes(marker));
    expect(holding.map((f) => f.file)).toEqual([]);
  });
});

describe('the service worker', () => {
  it('precaches only files that exist, with fonts as woff2 and no plain-OPFS helper', () => {
    const onDisk = new Set(filesUnder(dist).map((f) => relative(dist, f)));
    // An empty list would satisfy the three filters below without checking anything.
    expect(precached.length).toBeGreaterThan(0);
    expect(precached.filter((url) => !onDisk.has(url))).toEqual([]);
    // A name ending in .woff2 does not end in .woff, so this catches just the older format.
    expect(precached.filter((url) => url.endsWith('.woff'))).toEqual([]);
    expect(precached.filter((url) => url.includes('opfs-async-proxy'))).toEqual([]);
    expect(precached.some((url) => url.endsWith('.woff2'))).toBe(true);
  });

  it('takes over the open page as soon as it is installed', () => {
    const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
    // Skipping the wait activates a new worker at once, but pages already open stay with their old
    // controller until clients are claimed, so both calls are needed.
    expect(sw).toContain('clientsClaim()');
    expect(sw).toContain('self.skipWaiting()');
  });
});
