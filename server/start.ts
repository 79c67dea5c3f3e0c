import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './app';
import { standInCredentials } from './backoffice/fixtures/auth';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');

/** Newest modification time under the app's sources, so a stale build is redone. */
function newestSource(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestSource(resolve(path, name))));
}

const builtAt = existsSync(resolve(dist, 'index.html')) ? statSync(resolve(dist, 'index.html')).mtimeMs : 0;
const sources = ['src', 'public', 'index.html', 'vite.config.ts']
  .map((p) => resolve(root, p))
  .filter(existsSync);
if (builtAt < Math.max(...sources.map(newestSource))) {
  console.log('Building the app...');
  execSync('npx vite build', { cwd: root, stdio: 'inherit' });
}

const port = Number(process.env.PORT ?? 8080);
// Never the test API here: recording and scripted replies are for the test suites only.
const app = await buildServer({ distDir: dist });
await app.listen({ port, host: '127.0.0.1' });
console.log(`Mirvo Vendas: http://localhost:${port}`);
console.log(
  `Back office (stand-in): usuário "${standInCredentials.user}", senha "${standInCredentials.password}"`,
);
