import { settings } from '@/config/settings';
import { createLocalCloud } from './local';
import type { CloudServices } from './types';

/** Browser build: the stand-in's cloud on the app's origin. Node gets `default.node.ts` instead. */
export function defaultCloud(): CloudServices {
  return createLocalCloud(settings.backOfficeOrigin);
}
