/*
 * Declares chromium.mjs for TypeScript; findChromium returns undefined when none is executable.
 */
import type { BrowserContext } from 'playwright-core';
export function findChromium(): string | undefined;
export const CHROMIUM_ARGS: string[];
export function launchPhone(profileDir: string): Promise<BrowserContext>;
