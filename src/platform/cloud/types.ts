/**
 * The cloud services the app uses: a document store, device messaging, a file store with
 * upload progress and a realtime database. Each has an in-memory implementation (tests) and
 * a local one served by the stand-in server; only these interfaces are seen by the app.
 */

export type CloudErrorCode = 'not-found' | 'invalid-argument' | 'network' | 'timeout' | 'server' | 'canceled';

export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

export type DocumentData = Record<string, unknown>;

/** A document path: collection, document, [sub-collection, document ...]. */
export type DocPath = readonly string[];

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The stored fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
  get(field: string): unknown;
}

export interface DocumentStore {
  get(path: DocPath): Promise<DocumentSnapshot>;
  /** Replaces the whole document. */
  set(path: DocPath, data: DocumentData): Promise<void>;
  /** Deleting a missing document is no error. */
  delete(path: DocPath): Promise<void>;
}

export interface Messaging {
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Calls the listener with every new token; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export type UploadState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

/** A stored object of the file store. */
export interface StoredFileRef {
  /** "folder/name". */
  readonly fullPath: string;
  readonly folder: string;
  readonly name: string;
  getDownloadURL(): Promise<string>;
  toString(): string;
}

export interface UploadSnapshot {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly state: UploadState;
  readonly ref: StoredFileRef;
}

export interface UploadTask {
  /** The latest state; also handed to every progress listener. */
  readonly snapshot: UploadSnapshot;
  /** Called on every progress event and on the final state; returns the unsubscribe function. */
  onProgress(listener: (snapshot: UploadSnapshot) => void): () => void;
  /** Settles when the upload ends: the final snapshot, or a CloudError on failure or cancel. */
  readonly done: Promise<UploadSnapshot>;
  pause(): boolean;
  resume(): boolean;
  cancel(): boolean;
}

export type FileContent = Blob | Uint8Array;

export interface FileStore {
  /** Starts the upload of `content` to folder/name (an existing object of that name is replaced). */
  upload(folder: string, name: string, content: FileContent, contentType?: string): UploadTask;
  ref(folder: string, name: string): StoredFileRef;
  /** Fails with 'not-found' when the object does not exist. */
  getDownloadURL(folder: string, name: string): Promise<string>;
  delete(folder: string, name: string): Promise<void>;
  /** Deletes the object a download address points to; 'not-found' when it is gone. */
  deleteByUrl(downloadUrl: string): Promise<void>;
}

export interface TransactionResult {
  committed: boolean;
  /** The node's value after the transaction (null when absent). */
  value: unknown;
}

export interface RealtimeDatabase {
  /** The node's value, null when absent. Paths are "a/b/c". */
  get(path: string): Promise<unknown>;
  /** The children of `path` whose child `key` equals `value`; null when none. */
  queryEqual(path: string, key: string, value: string): Promise<Record<string, unknown> | null>;
  set(path: string, value: unknown): Promise<void>;
  /** Adds a child under a new unique key and returns the key. */
  push(path: string, value: unknown): Promise<string>;
  /**
   * Runs `update` on the current value (null when absent); returning undefined aborts.
   * The update is re-run when the node changed meanwhile, so it must be free of side effects.
   */
  transaction(path: string, update: (current: unknown) => unknown): Promise<TransactionResult>;
  /** Calls the listener with the node's value; returns the unsubscribe function. */
  onValue(path: string, listener: (value: unknown) => void, onError?: (error: unknown) => void): () => void;
}

export interface CloudServices {
  documents: DocumentStore;
  messaging: Messaging;
  files: FileStore;
  database: RealtimeDatabase;
}
