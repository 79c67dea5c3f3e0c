import type * as BrowserBuild from './default';
import { createMemoryClipboard } from './memory';

/** Node (tests): a clipboard in memory. */
export const defaultClipboard: typeof BrowserBuild.defaultClipboard = () => createMemoryClipboard();
