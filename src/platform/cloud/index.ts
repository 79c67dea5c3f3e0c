import { settings } from '@/config/settings';
import { createLocalCloud } from './local';
import { createMemoryCloud } from './memory';
import type { CloudServices } from './types';

export * from './types';

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** Browser: the stand-in's cloud on the app's origin. Node (tests): memory. */
function defaultCloud(): CloudServices {
  return isNode() ? createMemoryCloud() : createLocalCloud(settings.backOfficeOrigin);
}

let current: CloudServices | undefined;

export function cloud(): CloudServices {
  current ??= defaultCloud();
  return current;
}

/** Tests choose the memory or the local cloud; undefined goes back to the default. */
export function setCloud(next: CloudServices | undefined): void {
  current = next;
}
