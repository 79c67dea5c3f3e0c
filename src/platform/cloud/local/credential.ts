/** Where the browser keeps this installation's key to the stand-in's file store. */
const STORAGE_KEY = 'mirvo.cloud.chave';

function newKey(): string {
  // getRandomValues, not randomUUID: the app may be opened over plain HTTP on the local network.
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * The key that makes this installation the owner of what it uploads: only its holder gets a
 * file's download address or deletes it by name. Kept across restarts where the browser keeps
 * storage, so an export resumed the next day still reaches its photos; Node runs get a fresh one.
 */
export function installationKey(): string {
  if (typeof localStorage === 'undefined') return newKey();
  const kept = localStorage.getItem(STORAGE_KEY);
  if (kept && /^[\w-]{32,128}$/.test(kept)) return kept;
  const key = newKey();
  localStorage.setItem(STORAGE_KEY, key);
  return key;
}
