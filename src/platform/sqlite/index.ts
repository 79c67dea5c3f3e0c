export { openEngine } from './engine';
export { onWaitingForOtherTab } from './tabLock';
export * from './types';
