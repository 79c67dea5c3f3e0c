import type * as BrowserBuild from './default';
import { criarLeitorFalso } from './memory';

/** Node (tests): no camera; every read is cancelled unless a test sets its own reader. */
export const defaultLeitorCodigoBarras: typeof BrowserBuild.defaultLeitorCodigoBarras = () =>
  criarLeitorFalso();
