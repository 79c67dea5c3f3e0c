// The benchmark's Node side takes the Node implementations of the platform, as Vitest does:
// `x.node.ts` beside `x.ts` wins (the in-memory preferences, the fake network, no worker).
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export async function resolve(specifier, context, next) {
  const found = await next(specifier, context);
  const { url } = found;
  if (!url.startsWith('file:') || url.includes('/node_modules/') || !/(?<!\.node)\.tsx?$/.test(url))
    return found;
  const node = url.replace(/\.(tsx?)$/, '.node.$1');
  return existsSync(fileURLToPath(node)) ? { ...found, url: node } : found;
}
