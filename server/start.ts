import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { isFresh, outDirOf } from '../scripts/build.mjs';
import { buildServer } from './app';
import { standInCredentials } from './backoffice/fixtures/auth';
import { type ChildGroup, runGroup } from './childGroup';
import { addressesOf, isLocalOnly, readStartSettings } from './startSettings';

const root = resolve(import.meta.dirname, '..');
const dist = outDirOf('production');

let build: ChildGroup | undefined;
let server: FastifyInstance | undefined;
let stopping = false;

/** SIGINT or SIGTERM: the build (with every process it started) and the server end, then we do. */
async function stop(signal: NodeJS.Signals): Promise<void> {
  if (stopping) {
    // A second signal does not wait for the first stop.
    process.exit(1);
  }
  stopping = true;
  console.log(`\n${signal}: stopping...`);
  await build?.stop();
  await server?.close();
  process.exit(0);
}
process.on('SIGINT', (signal) => void stop(signal));
process.on('SIGTERM', (signal) => void stop(signal));

async function main(): Promise<void> {
  const settings = readStartSettings();
  if (!settings.skipBuild && !isFresh('production')) {
    console.log('Building the app...');
    build = runGroup(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build'], root);
    const code = await build.finished;
    build = undefined;
    // Must come before the exit code is checked: a build ended by `stop` has no code 0, and the
    // error would end the process with 1 instead of 0.
    if (stopping) return;
    if (code !== 0) throw new Error(`the build failed (exit code ${code})`);
  }

  // Never the test API here: recording and scripted replies are for the test suites only.
  server = await buildServer({ distDir: dist });
  // A signal may have come while the server was being built; it must not start to listen after
  // that.
  if (stopping) return;
  await server.listen({ port: settings.port, host: settings.host });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Mirvo Vendas: ${addressesOf(settings.host, port).join('  ')}`);
  if (!isLocalOnly(settings.host)) {
    console.log('Open to the network: anyone on it can sign in with the demo seller.');
  }
  console.log(
    `Back office (stand-in): usuário "${standInCredentials.user}", senha "${standInCredentials.password}"`,
  );
}

main().catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
