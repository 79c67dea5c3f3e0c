import { browserConnectivity } from './browser';
import { createFakeConnectivity } from './fake';
import type { Connectivity, NetworkState } from './types';

export { createFakeConnectivity, type FakeConnectivity } from './fake';
export type { Connectivity, NetworkState } from './types';

function defaultConnectivity(): Connectivity {
  const inBrowser =
    typeof window !== 'undefined' && typeof navigator !== 'undefined' && 'onLine' in navigator;
  return inBrowser && typeof process === 'undefined' ? browserConnectivity : createFakeConnectivity();
}

let impl: Connectivity = defaultConnectivity();

/** Tests swap in a fake (createFakeConnectivity). */
export function setConnectivity(next: Connectivity): void {
  impl = next;
}

/** The app's one connectivity service; it always calls the implementation set last. */
export const connectivity: Connectivity = {
  current: () => impl.current(),
  onChange: (listener) => impl.onChange(listener),
};

/** Any state but "none" is online. */
export function isOnline(state: NetworkState): boolean {
  return state !== 'none';
}

/** The background export counts only mobile data and Wi-Fi as online. */
export function isMobileOrWifi(state: NetworkState): boolean {
  return state === 'mobile' || state === 'wifi';
}
