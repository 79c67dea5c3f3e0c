/*
 * Builds a snapshot over its own deep copy of the data, so later changes to the caller's object
 * don't show.
 */
import type { DocumentData, DocumentSnapshot } from './types';

export function documentSnapshot(id: string, data: DocumentData | undefined): DocumentSnapshot {
  const fields = data === undefined ? undefined : structuredClone(data);
  return {
    id,
    exists: fields !== undefined,
    data: () => (fields === undefined ? undefined : structuredClone(fields)),
    get: (field) => fields?.[field],
  };
}
