export { mensagensAoBanco, openEngine, openEngineEarly } from './engine';
export { onWaitingForOtherTab } from './tabLock';
export * from './types';
