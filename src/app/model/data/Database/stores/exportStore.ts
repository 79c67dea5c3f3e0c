import type { DBProvider } from '../DBProvider';

type Self = DBProvider;

export const exportStore = {
  /** placeholder until this area's operations land */
  async _exportStoreReady(this: Self): Promise<boolean> {
    return Boolean(await this.database);
  },
};
