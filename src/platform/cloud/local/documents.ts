/*
 * Reads, replaces and deletes documents with one request each, on a URL built from the checked
 * path.
 */
import { checkDocPath } from '../paths';
import { documentSnapshot } from '../snapshot';
import type { DocumentData, DocumentStore } from '../types';
import { CLOUD_PREFIX, cloudJson, encodePath, jsonBody } from './http';

export function createLocalDocuments(origin: string): DocumentStore {
  // Called inside async methods, so a refused path reaches the caller as a rejection and no
  // request is sent.
  const url = (path: readonly string[]) =>
    `${origin}${CLOUD_PREFIX}/documents/${encodePath(checkDocPath(path))}`;
  return {
    async get(path) {
      const answer = await cloudJson<{ exists: boolean; data?: DocumentData }>(url(path));
      // The id is the last path segment.
      return documentSnapshot(path[path.length - 1], answer.exists ? answer.data : undefined);
    },
    async set(path, data) {
      await cloudJson(url(path), { method: 'PUT', ...jsonBody(data) });
    },
    async delete(path) {
      await cloudJson(url(path), { method: 'DELETE' });
    },
  };
}
