/*
 * Assembles the four local services around one origin; they share no state here.
 */
import type { CloudServices } from '../types';
import { createLocalDatabase } from './database';
import { createLocalDocuments } from './documents';
import { createLocalFiles } from './files';
import { createLocalMessaging } from './messaging';
import type { PutTransfer } from './transfer';

/** The cloud services of the stand-in server at `origin` ("http://host:port"). */
export function createLocalCloud(origin: string, transfer?: PutTransfer): CloudServices {
  const base = origin.replace(/\/+$/, '');
  return {
    documents: createLocalDocuments(base),
    messaging: createLocalMessaging(base),
    files: createLocalFiles(base, transfer),
    database: createLocalDatabase(base),
  };
}
