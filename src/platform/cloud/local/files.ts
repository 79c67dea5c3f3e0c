import { checkSegment, sizeOf, toBytes } from '../paths';
import { CloudError, type FileStore, type StoredFileRef } from '../types';
import { startUpload } from '../uploadTask';
import { installationKey } from './credential';
import { CLOUD_PREFIX, cloudFetch, cloudJson, encodePath, statusError } from './http';
import { defaultTransfer, type PutTransfer } from './transfer';

/**
 * The file store of the stand-in: objects under /storage/, their content at their address.
 * Calls by folder and name carry the installation's key: the store gives a file's address, and
 * deletes by name, only for the installation that uploaded it.
 */
export function createLocalFiles(
  origin: string,
  transfer: PutTransfer = defaultTransfer(),
  key: string | (() => Promise<string>) = installationKey,
): FileStore {
  // Asked for once per store, at its first call.
  let chave: Promise<string> | undefined;
  const authorization = async () => {
    chave ??= typeof key === 'string' ? Promise.resolve(key) : key();
    chave.catch(() => {
      chave = undefined;
    });
    return { authorization: `Bearer ${await chave}` };
  };
  const objectUrl = (folder: string, name: string) =>
    `${origin}${CLOUD_PREFIX}/storage/${encodePath([checkSegment(folder, 'folder'), checkSegment(name, 'file name')])}`;
  const filesPrefix = `${new URL(origin).origin}${CLOUD_PREFIX}/files/`;

  const store: FileStore = {
    upload(folder, name, content, contentType = 'application/octet-stream') {
      const url = objectUrl(folder, name);
      return startUpload(store.ref(folder, name), sizeOf(content), async (report, signal) =>
        transfer(
          url,
          await toBytes(content),
          { 'content-type': contentType, ...(await authorization()) },
          report,
          signal,
        ),
      );
    },
    ref(folder, name): StoredFileRef {
      const url = objectUrl(folder, name);
      return {
        fullPath: `${folder}/${name}`,
        folder,
        name,
        getDownloadURL: () => store.getDownloadURL(folder, name),
        toString: () => url,
      };
    },
    async getDownloadURL(folder, name) {
      const answer = await cloudJson<{ downloadPath: string }>(objectUrl(folder, name), {
        headers: await authorization(),
      });
      return origin + answer.downloadPath;
    },
    async delete(folder, name) {
      await cloudJson(objectUrl(folder, name), { method: 'DELETE', headers: await authorization() });
    },
    async deleteByUrl(downloadUrl) {
      // Only addresses of this store; the address itself (with its token) names the object.
      // Checked after normalisation, so "files/../storage/..." cannot reach the unguarded routes.
      const address = URL.canParse(downloadUrl) ? new URL(downloadUrl) : undefined;
      if (!address || !`${address.origin}${address.pathname}`.startsWith(filesPrefix)) {
        throw new CloudError('invalid-argument', 'not an address of this store');
      }
      const response = await cloudFetch(address.href, { method: 'DELETE' });
      await response.body?.cancel();
      if (!response.ok) throw statusError(response.status);
    },
  };
  return store;
}
