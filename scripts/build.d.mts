/**
 * Declares build.mjs for TypeScript; only ensureBuild may omit its mode.
 */
export function outDirOf(mode: 'production' | 'e2e'): string;
export function isFresh(mode: 'production' | 'e2e'): boolean;
export function ensureBuild(mode?: 'production' | 'e2e'): boolean;
