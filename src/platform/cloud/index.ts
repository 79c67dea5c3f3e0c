import { defaultCloud } from './default';
import type { CloudServices } from './types';

export * from './types';

let current: CloudServices | undefined;

export function cloud(): CloudServices {
  current ??= defaultCloud();
  return current;
}

/** Tests choose the memory or the local cloud; undefined goes back to the default. */
export function setCloud(next: CloudServices | undefined): void {
  current = next;
}
