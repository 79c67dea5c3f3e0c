export { mensagensAoBanco, openEngine } from './engine';
export { onWaitingForOtherTab } from './tabLock';
export * from './types';
