// `npm run size`: what a new phone downloads before the login page shows, gzip, against the budget.
// Reads the last build: index.html's entry script, its modulepreloads and stylesheets, plus the
// chunks and CSS of the login page when the build splits it off (from Vite's manifest).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 150;
const LOGIN_PAGE = 'src/app/pages/auth/loginPage.tsx';

/** The files index.html loads at once: entry script, modulepreloads, stylesheets. */
export function htmlAssets(html) {
  const found = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\s(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^https?:/.test(src)) continue;
    const isModule = tag.startsWith('<script') && /type="module"/.test(tag);
    const rel = /\srel="([^"]+)"/.exec(tag)?.[1];
    if (isModule || rel === 'modulepreload' || rel === 'stylesheet') found.push(src.replace(/^\//, ''));
  }
  return found;
}

/** A chunk of the manifest with every chunk it imports statically, and their CSS. */
function closure(manifest, key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) closure(manifest, imported, into);
  return into;
}

/** Each file of the first load with its gzip size in bytes. */
export function firstLoad(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set(htmlAssets(html));
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    for (const file of closure(manifest, LOGIN_PAGE)) files.add(file);
  }
  return [...files].map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
  }));
}

function main() {
  const distDir = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`No build in ${distDir}: run \`npm run build\` first.`);
    process.exit(1);
  }
  const rows = firstLoad(distDir).sort((a, b) => b.gzip - a.gzip);
  for (const { file, gzip } of rows) console.log(`${(gzip / 1000).toFixed(2).padStart(9)} kB  ${file}`);
  const total = rows.reduce((sum, r) => sum + r.gzip, 0) / 1000;
  const within = total <= BUDGET_KB;
  console.log(`First load: ${total.toFixed(1)} kB gzip of ${BUDGET_KB} kB${within ? '' : ' — OVER BUDGET'}`);
  process.exit(within ? 0 : 1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
