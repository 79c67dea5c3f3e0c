/** Browser build: the database file on OPFS, in a worker. Node gets `engine.node.ts` instead. */
export {
  mensagensAoBanco,
  openBrowserEngine as openEngine,
  openBrowserEngineEarly as openEngineEarly,
} from './browser';
