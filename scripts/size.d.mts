/**
 * Declares size.mjs for TypeScript; gzip is bytes, BUDGET_KB thousands of them.
 */
export const BUDGET_KB: number;
export function htmlAssets(html: string): string[];
export function firstLoad(distDir: string): { file: string; gzip: number }[];
