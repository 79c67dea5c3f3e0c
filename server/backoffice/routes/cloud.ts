import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Tree } from '../../../src/platform/cloud/tree';
import { mountDatabase } from '../cloudStore/database';
import { mountDocuments, seededDocuments } from '../cloudStore/documents';
import { type FileState, mountFiles } from '../cloudStore/files';
import { type MessagingState, mountMessaging } from '../cloudStore/messaging';
import { seedDatabase } from '../fixtures/cloud';
import type { RouteContext } from '../standIn';

/**
 * The cloud stand-ins under /cloud/: document store, messaging, file store (files kept in a
 * temporary folder of this server) and realtime database. A reset puts the seeds back.
 * Test API: POST /__test/cloud/fail-uploads {count}.
 */
export async function register(ctx: RouteContext): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'mirvo-cloud-'));
  const documents = seededDocuments();
  let tree: Tree = seedDatabase();
  let messaging: MessagingState = { tokens: new Set(), topics: new Map() };
  const files: FileState = { dir, objects: new Map(), failingUploads: 0 };

  ctx.standIn.onReset(() => {
    // The map is refilled, not replaced: mountDocuments was handed this very object, so a new Map
    // would not reach it.
    documents.clear();
    for (const [key, data] of seededDocuments()) documents.set(key, data);
    tree = seedDatabase();
    messaging = { tokens: new Set(), topics: new Map() };
    files.objects.clear();
    files.failingUploads = 0;
  });

  await ctx.app.register(async (scope) => {
    mountDocuments(scope, documents);
    mountDatabase(scope, () => tree);
    mountMessaging(scope, () => messaging);
  });
  await mountFiles(ctx.app, () => files);
  ctx.app.addHook('onClose', async () => rm(dir, { recursive: true, force: true }));

  if (ctx.testApi) {
    ctx.app.post<{ Body: { count?: number } }>('/__test/cloud/fail-uploads', async (request) => {
      // A post without a count sets 1.
      files.failingUploads = Number(request.body?.count ?? 1);
      return { ok: true };
    });
  }
}
