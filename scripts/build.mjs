// Builds the app only when its sources are newer than the last build of that kind.
// `node scripts/build.mjs` gives dist/ (what `npm start` serves); `node scripts/build.mjs e2e`
// gives dist-e2e/ (the browser tests' build, with the test hook).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  // The build's own plugins.
  'scripts/arranque.mjs',
  'scripts/ionicReact.mjs',
  'scripts/precompress.mjs',
  'package.json',
  'package-lock.json',
];

export const outDirOf = (mode) => join(root, mode === 'e2e' ? 'dist-e2e' : 'dist');

function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** True when the build of `mode` exists and nothing it is built from changed since. */
export function isFresh(mode) {
  const index = join(outDirOf(mode), 'index.html');
  if (!existsSync(index)) return false;
  const sources = SOURCES.map((p) => join(root, p)).filter(existsSync);
  return statSync(index).mtimeMs >= Math.max(...sources.map(newest));
}

/** Builds `mode` ('production' or 'e2e') unless it is fresh; true when a usable build is there. */
export function ensureBuild(mode = 'production') {
  if (isFresh(mode)) return true;
  const args = ['vite', 'build', '--logLevel', 'warn', ...(mode === 'e2e' ? ['--mode', 'e2e'] : [])];
  // A caller's NODE_ENV (Vitest sets "test") would make Vite build React's development code.
  const { NODE_ENV: _, ...env } = process.env;
  return spawnSync('npx', args, { cwd: root, stdio: 'inherit', env }).status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(ensureBuild(process.argv[2]) ? 0 : 1);
