// A script of its own in index.html, ahead of the app's: a few kilobytes that start the
// database's worker, its wasm and the file's lock while the app's own code still loads.
import { DB_FILE } from '@/app/model/data/Database/arquivoBanco';
import { openEngineEarly } from '@/platform/sqlite';

openEngineEarly(DB_FILE);
