import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './app';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');

if (!existsSync(resolve(dist, 'index.html'))) {
  console.log('Building the app (first start)...');
  execSync('npx vite build', { cwd: root, stdio: 'inherit' });
}

const port = Number(process.env.PORT ?? 8080);
const app = await buildServer({ distDir: dist });
await app.listen({ port, host: '127.0.0.1' });
console.log(`Mirvo Vendas: http://localhost:${port}`);
