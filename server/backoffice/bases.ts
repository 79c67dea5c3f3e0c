import { BACKOFFICE_PATHS } from '../../src/config/settings';

/** Outside services the stand-in also plays; the app's setting for each points at its prefix. */
export const OUTSIDE_PATHS = {
  urlCep: '/viacep/',
} as const;

export type BaseName = keyof typeof BACKOFFICE_PATHS | keyof typeof OUTSIDE_PATHS;
export const BASE_PATHS: Readonly<Record<BaseName, string>> = { ...BACKOFFICE_PATHS, ...OUTSIDE_PATHS };
