import { pushKey, splitDbPath } from './paths';

/**
 * A realtime-database tree as plain JSON: objects are nodes, anything else a leaf. Shared by
 * the in-memory database and the stand-in server. Values are deep-copied in and out.
 */
export type Tree = Record<string, unknown>;

const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

function isNode(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readNode(root: Tree, path: string): unknown {
  let node: unknown = root;
  for (const key of splitDbPath(path)) {
    if (!isNode(node) || !(key in node)) return null;
    node = node[key];
  }
  return copy(node ?? null);
}

/** Sets the node; null removes it, and so do parents left empty. */
export function writeNode(root: Tree, path: string, value: unknown): void {
  const keys = splitDbPath(path);
  if (keys.length === 0) {
    for (const key of Object.keys(root)) delete root[key];
    if (isNode(value)) Object.assign(root, copy(value));
    return;
  }
  const parents: Tree[] = [];
  let node: Tree = root;
  for (const key of keys.slice(0, -1)) {
    parents.push(node);
    if (!isNode(node[key])) node[key] = {};
    node = node[key] as Tree;
  }
  const last = keys[keys.length - 1];
  if (value === null || value === undefined) delete node[last];
  else node[last] = copy(value);
  for (let i = keys.length - 2; i >= 0; i--) {
    const parent = parents[i];
    const child = parent[keys[i]];
    if (isNode(child) && Object.keys(child).length === 0) delete parent[keys[i]];
  }
}

export function pushNode(root: Tree, path: string, value: unknown): string {
  const key = pushKey();
  writeNode(root, path === '' ? key : `${path}/${key}`, value);
  return key;
}

/** Children whose own child `key` equals `value` (compared as text); null when none. */
export function queryEqual(root: Tree, path: string, key: string, value: string): Tree | null {
  const node = readNode(root, path);
  if (!isNode(node)) return null;
  const hits: Tree = {};
  for (const [childKey, child] of Object.entries(node)) {
    if (isNode(child) && child[key] !== undefined && String(child[key]) === value) hits[childKey] = child;
  }
  return Object.keys(hits).length > 0 ? hits : null;
}
