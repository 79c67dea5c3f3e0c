/*
 * Type declarations that let TypeScript code import the plain-JavaScript build plugin.
 */
import type { Plugin } from 'vite';
export const INICIO_BANCO: string;
export function arranquePlugin(): Plugin;
