// A script of its own in index.html, ahead of the app's (scripts/arranque.mjs): a few kilobytes
// that take the database file's lock and open it, in the worker the page started while it was
// parsed, while the app's own code still loads. The entry imports it too (first), for the dev server.
import { DB_FILE } from '@/app/model/data/Database/arquivoBanco';
import { openEngineEarly } from '@/platform/sqlite';

openEngineEarly(DB_FILE);
