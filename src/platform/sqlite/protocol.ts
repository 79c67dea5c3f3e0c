/*
 * Messages between the page and the SQLite worker; each reply repeats its request's `id`.
 */
import type { ItemPacote, ResultadoPacote } from './insercaoConjunta';
import type { StorageKind } from './types';

export type WorkerRequest =
  | { id: number; kind: 'open'; file: string }
  | { id: number; kind: 'run'; statements: ItemPacote[]; atomic: boolean }
  | { id: number; kind: 'close' };

/**
 * `results` answers a run, `storage` an open; `instrucao` is the failed statement's index, if
 * known.
 */
export type WorkerReply =
  | { id: number; ok: true; results?: ResultadoPacote[]; storage?: StorageKind }
  | { id: number; ok: false; error: string; instrucao?: number };
