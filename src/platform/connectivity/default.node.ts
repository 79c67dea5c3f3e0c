import type * as BrowserBuild from './default';
import { createFakeConnectivity } from './fake';

/** Node (tests): a fake on Wi-Fi until a test sets another state. */
export const defaultConnectivity: typeof BrowserBuild.defaultConnectivity = () => createFakeConnectivity();
