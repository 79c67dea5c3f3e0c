/*
 * Declares ionicReact.mjs for TypeScript: a factory taking no options.
 */
import type { Plugin } from 'vite';
export function ionicReactPlugin(): Plugin;
