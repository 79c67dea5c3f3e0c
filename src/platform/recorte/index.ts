/*
 * Builds the shared cropper once, when the module first loads.
 */
import { defaultRecorte } from './default';
import type { Recorte } from './types';

export type { Recorte } from './types';

export const recorte: Recorte = defaultRecorte();
