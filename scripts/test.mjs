// `npm test`: the Node suites, then the browser suites against the production build.
// SKIP_BUILD=1: dist/ was just built by the caller (CI builds once), so it is used as it is.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };

function vitest(args, label) {
  const report = join(tmpdir(), `vitest-${label}-${process.pid}.json`);
  const run = spawnSync(
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    { stdio: 'inherit', env: process.env },
  );
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += r.numPassedTests;
    totals.failed += r.numFailedTests;
    totals.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
    rmSync(report);
  }
  return run.status === 0;
}

let ok = vitest([], 'unit');

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  ok = false;
} else if (process.env.SKIP_BUILD === '1' && !existsSync('dist/index.html')) {
  console.error('SKIP_BUILD=1 but dist/ holds no build: run `npm run build` first.');
  ok = false;
} else {
  const built =
    process.env.SKIP_BUILD === '1' ||
    spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status === 0;
  ok = built && vitest(['-c', 'e2e/vitest.e2e.config.ts'], 'e2e') && ok;
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok ? 0 : 1);
