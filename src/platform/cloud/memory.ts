/*
 * Implements the cloud services on maps, sets and one tree held in a closure, so each created
 * cloud is independent. Uploads run through `startUpload` and store their bytes only at the end;
 * download addresses carry a token that is compared on each use. Database writes change the shared
 * tree and then notify the value listeners. The extra handles read or change the same state, which
 * lets a test provoke failures and look at results.
 */
import { checkDocPath, checkSegment, sizeOf, toBytes } from './paths';
import { documentSnapshot } from './snapshot';
import { pushNode, queryEqual, readNode, type Tree, writeNode } from './tree';
import {
  CloudError,
  type CloudServices,
  type DocumentData,
  type FileStore,
  type Messaging,
  type RealtimeDatabase,
  type StoredFileRef,
} from './types';
import { startUpload } from './uploadTask';

const URL_PREFIX = 'memory://cloud/files/';

/**
 * The token is part of the download address, so an address works only while the stored file still
 * has that token.
 */
interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
  token: string;
}

/** The in-memory cloud of the Node tests, with a few handles to drive and inspect it. */
export interface MemoryCloud extends CloudServices {
  /** The next `count` uploads fail after their first progress event. */
  failNextUploads(count: number): void;
  /** The stored content behind a download address, or undefined. */
  readFile(downloadUrl: string): Uint8Array | undefined;
  fileNames(): string[];
  /** Fires the messaging token refresh. */
  refreshToken(token: string): void;
  topics(): string[];
  /** Makes getToken fail, as without a messaging service. */
  failToken(fail: boolean): void;
  /** Snapshot of the realtime-database tree. */
  databaseTree(): Tree;
}

export function createMemoryCloud(): MemoryCloud {
  const documents = new Map<string, DocumentData>();
  const files = new Map<string, StoredFile>();
  const tree: Tree = {};
  const topics = new Set<string>();
  const refreshListeners = new Set<(token: string) => void>();
  // Listeners are kept without their path: each database write calls all of them, including those
  // on nodes that did not change.
  const valueListeners = new Set<() => void>();
  let token = 'memory-device-token';
  let tokenFails = false;
  let failingUploads = 0;
  let fileSerial = 0;

  // JSON keeps the borders between segments, which a plain join could blur. The path check runs
  // here, so each document operation passes through it.
  const key = (path: readonly string[]) => JSON.stringify(checkDocPath(path));
  const fullPath = (folder: string, name: string) =>
    `${checkSegment(folder, 'folder')}/${checkSegment(name, 'file name')}`;
  const urlOf = (folder: string, name: string, stored: StoredFile) =>
    `${URL_PREFIX}${encodeURIComponent(folder)}/${encodeURIComponent(name)}?token=${stored.token}`;

  const ref = (folder: string, name: string): StoredFileRef => {
    const path = fullPath(folder, name);
    return {
      fullPath: path,
      folder,
      name,
      // `fileStore` is declared further down; this works because it is looked up only when the
      // method is called.
      getDownloadURL: () => fileStore.getDownloadURL(folder, name),
      toString: () => `memory://cloud/${path}`,
    };
  };

  const fromUrl = (url: string): string | undefined => {
    if (!url.startsWith(URL_PREFIX)) return undefined;
    const [path, query] = url.slice(URL_PREFIX.length).split('?');
    const [folder, name, extra] = path.split('/').map(decodeURIComponent);
    const stored = files.get(`${folder}/${name}`);
    // `extra` is set when the address has more than two segments, as in "../storage/A/b.png".
    if (extra !== undefined || !stored || query !== `token=${stored.token}`) return undefined;
    return `${folder}/${name}`;
  };

  const fileStore: FileStore = {
    upload(folder, name, content, contentType = 'application/octet-stream') {
      const path = fullPath(folder, name);
      const total = sizeOf(content);
      // Decided at the call and not during the transfer, so when several uploads start together
      // the first ones started are those that fail.
      const fails = failingUploads > 0;
      if (fails) failingUploads--;
      return startUpload(ref(folder, name), total, async (report, signal) => {
        const bytes = await toBytes(content);
        // About four steps: 200,000 bytes go in steps of 50,000, and 10 bytes as 3, 6, 9, 10. The
        // minimum of 1 and the do-while let an empty file report once and finish.
        const step = Math.max(1, Math.ceil(total / 4));
        let sent = 0;
        do {
          // Yields to the event loop between steps, so the caller can listen, pause or cancel in
          // the meantime.
          await new Promise((resolve) => setTimeout(resolve, 0));
          if (signal.aborted) throw new CloudError('canceled', 'upload stopped');
          sent = Math.min(total, sent + step);
          report(sent);
          if (fails) throw new CloudError('network', 'upload failed');
        } while (sent < total);
        // Replacing an object keeps its address valid.
        const token = files.get(path)?.token ?? `t${++fileSerial}`;
        // Reached only after the whole loop, so a failed or cancelled upload leaves an earlier
        // object as it was. The bytes are copied, so later changes to the caller's array do not
        // reach the store.
        files.set(path, { bytes: bytes.slice(), contentType, token });
      });
    },
    ref,
    async getDownloadURL(folder, name) {
      const stored = files.get(fullPath(folder, name));
      if (!stored) throw new CloudError('not-found', 'object not found');
      return urlOf(folder, name, stored);
    },
    async delete(folder, name) {
      // `Map.delete` returns false for an absent key, which makes the removal itself the test for
      // existence.
      if (!files.delete(fullPath(folder, name))) throw new CloudError('not-found', 'object not found');
    },
    async deleteByUrl(url) {
      const path = fromUrl(url);
      if (!path || !files.delete(path)) throw new CloudError('not-found', 'object not found');
    },
  };

  const messaging: Messaging = {
    async getToken() {
      if (tokenFails) throw new CloudError('network', 'messaging unavailable');
      return token;
    },
    async subscribeToTopic(topic) {
      if (tokenFails) throw new CloudError('network', 'messaging unavailable');
      topics.add(checkSegment(topic, 'topic'));
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
  };

  const changed = () => {
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being notified.
    for (const notify of [...valueListeners]) notify();
  };

  const database: RealtimeDatabase = {
    get: async (path) => readNode(tree, path),
    queryEqual: async (path, child, value) => queryEqual(tree, path, checkSegment(child, 'key'), value),
    async set(path, value) {
      writeNode(tree, path, value);
      changed();
    },
    async push(path, value) {
      const id = pushNode(tree, path, value);
      changed();
      return id;
    },
    // Nothing is awaited between reading and writing, so parallel transactions cannot interleave
    // and no retry is needed.
    async transaction(path, update) {
      const next = update(readNode(tree, path));
      if (next === undefined) return { committed: false, value: readNode(tree, path) };
      writeNode(tree, path, next);
      changed();
      return { committed: true, value: readNode(tree, path) };
    },
    onValue(path, listener) {
      const notify = () => listener(readNode(tree, path));
      valueListeners.add(notify);
      // The first value comes in a microtask, after the caller has received the unsubscribe
      // function. The `has` check drops it if the caller has already unsubscribed.
      queueMicrotask(() => valueListeners.has(notify) && notify());
      return () => valueListeners.delete(notify);
    },
  };

  return {
    documents: {
      get: async (path) => documentSnapshot(path[path.length - 1], documents.get(key(path))),
      async set(path, data) {
        // Cloned, so changing the object after the write does not change the stored document.
        documents.set(key(path), structuredClone(data));
      },
      async delete(path) {
        // The result is ignored, so deleting an absent document succeeds, as the contract demands.
        documents.delete(key(path));
      },
    },
    messaging,
    files: fileStore,
    database,
    failNextUploads(count) {
      // Replaces the remaining count and does not add to it; 0 cancels pending failures.
      failingUploads = count;
    },
    readFile: (url) => {
      const path = fromUrl(url);
      // Hands out a copy, so a test cannot alter the stored content through it.
      return path ? files.get(path)?.bytes.slice() : undefined;
    },
    fileNames: () => [...files.keys()],
    refreshToken(next) {
      // Set before the listeners run, so a listener that calls `getToken` already gets the new
      // token.
      token = next;
      for (const listener of [...refreshListeners]) listener(next);
    },
    topics: () => [...topics],
    failToken(fail) {
      tokenFails = fail;
    },
    // A copy of the moment: later writes do not show in it, and changing it leaves the database
    // alone.
    databaseTree: () => structuredClone(tree),
  };
}
