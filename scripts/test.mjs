// `npm test`: the Node suites, then the browser suites against the browser tests' build.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBuild } from './build.mjs';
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
} else {
  // The browser tests' own build (with the test hook), redone only when a source changed.
  ok = ensureBuild('e2e') && vitest(['-c', 'e2e/vitest.e2e.config.ts'], 'e2e') && ok;
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok ? 0 : 1);
