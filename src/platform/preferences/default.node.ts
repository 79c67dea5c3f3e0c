import type * as BrowserBuild from './default';
import { createMemoryStore } from './memory';

/** Node (tests): preferences in memory. */
export const defaultStore: typeof BrowserBuild.defaultStore = () => createMemoryStore();
