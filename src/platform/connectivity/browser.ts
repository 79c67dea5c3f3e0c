import type { Connectivity, NetworkState } from './types';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * The browser can only say online or offline, and Chrome on Android also the link type. An
 * online browser that does not name its link counts as Wi-Fi: the phone app this stands in for
 * runs its background export on Wi-Fi or mobile data, and a PWA would otherwise never run it.
 */
function read(): NetworkState {
  if (!navigator.onLine) return 'none';
  switch (connection()?.type) {
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
    case 'wimax':
    case 'other':
      return 'other';
    default:
      return 'wifi';
  }
}

export const browserConnectivity: Connectivity = {
  async current() {
    return read();
  },
  onChange(listener) {
    let last = read();
    const check = () => {
      const now = read();
      if (now !== last) {
        last = now;
        listener(now);
      }
    };
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    connection()?.addEventListener('change', check);
    return () => {
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
      connection()?.removeEventListener('change', check);
    };
  },
};
