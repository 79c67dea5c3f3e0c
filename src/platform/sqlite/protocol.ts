import type { SqlResult, SqlStatement, StorageKind } from './types';

export type WorkerRequest =
  | { id: number; kind: 'open'; file: string }
  | { id: number; kind: 'run'; statements: SqlStatement[]; atomic: boolean }
  | { id: number; kind: 'close' };

export type WorkerReply =
  | { id: number; ok: true; results?: SqlResult[]; storage?: StorageKind }
  | { id: number; ok: false; error: string; instrucao?: number };
