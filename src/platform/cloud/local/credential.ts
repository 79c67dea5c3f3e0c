import { CHAVE_NUVEM, lojaDuravel } from '@/platform/preferences/duravel';

function newKey(): string {
  // getRandomValues, not randomUUID: the app may be opened over plain HTTP on the local network.
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

async function guardadaOuNova(): Promise<string> {
  const loja = lojaDuravel('instalacao');
  const kept = await loja.get(CHAVE_NUVEM);
  if (kept && /^[\w-]{32,128}$/.test(kept)) return kept;
  const key = newKey();
  // On disk before any upload carries it: a key lost to a kill would disown those files.
  await loja.set(CHAVE_NUVEM, key);
  return key;
}

let chave: Promise<string> | undefined;

/**
 * The key that makes this installation the owner of what it uploads: only its holder gets a
 * file's download address or deletes it by name. Kept durably across restarts, so an export
 * resumed the next day still reaches its photos; under Node each call gives a fresh one. One per
 * run in the browser, so two uploads started together never make two keys.
 */
export function installationKey(): Promise<string> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(newKey());
  chave ??= guardadaOuNova();
  chave.catch(() => {
    chave = undefined;
  });
  return chave;
}
