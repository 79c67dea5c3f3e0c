import type * as BrowserBuild from './default';
import { createFakeLocalizacao } from './fake';

/** Node (tests): a granted fake until a test sets another state. */
export const defaultLocalizacao: typeof BrowserBuild.defaultLocalizacao = () => createFakeLocalizacao();
