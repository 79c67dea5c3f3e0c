import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './app';
import { standInCredentials } from './backoffice/fixtures/auth';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');

if (!existsSync(resolve(dist, 'index.html'))) {
  console.log('Building the app (first start)...');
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
