import type * as BrowserBuild from './engine';
import { openMemoryEngine } from './memory';

/** Node (tests): the same engine in memory; each open is a new, empty database. */
export const openEngine: typeof BrowserBuild.openEngine = () => openMemoryEngine();

/** In process there is no worker to send messages to. */
export const mensagensAoBanco: typeof BrowserBuild.mensagensAoBanco = () => 0;

/** An in-memory open costs nothing worth starting early. */
export const openEngineEarly: typeof BrowserBuild.openEngineEarly = () => {};
