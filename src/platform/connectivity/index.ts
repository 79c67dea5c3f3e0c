import { defaultConnectivity } from './default';
import type { Connectivity, NetworkState } from './types';

// For tests; the browser build never calls it, so it leaves nothing in the bundle.
export { createFakeConnectivity, type FakeConnectivity } from './fake';
export type { Connectivity, NetworkState } from './types';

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

/** Whether the phone is online now; a state that cannot be read counts as offline. */
export async function estaOnline(): Promise<boolean> {
  try {
    return isOnline(await connectivity.current());
  } catch {
    return false;
  }
}

/** The background export counts only mobile data and Wi-Fi as online. */
export function isMobileOrWifi(state: NetworkState): boolean {
  return state === 'mobile' || state === 'wifi';
}
