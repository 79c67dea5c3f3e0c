import type * as BrowserBuild from './default';
import { createMemoryCloud } from './memory';

/** Node (tests): a cloud in memory. */
export const defaultCloud: typeof BrowserBuild.defaultCloud = () => createMemoryCloud();
