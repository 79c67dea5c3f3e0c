import type * as BrowserBuild from './default';
import { createLancadorMemoria } from './memory';

/** Node (tests): a launcher that keeps what it was handed. */
export const defaultLancador: typeof BrowserBuild.defaultLancador = () => createLancadorMemoria();
