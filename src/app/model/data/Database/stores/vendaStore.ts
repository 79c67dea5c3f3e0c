import type { DBProvider } from '../DBProvider';

type Self = DBProvider;

export const vendaStore = {
  /** placeholder until this area's operations land */
  async _vendaStoreReady(this: Self): Promise<boolean> {
    return Boolean(await this.database);
  },
};
