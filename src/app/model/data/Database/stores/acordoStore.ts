import type { DBProvider } from '../DBProvider';

type Self = DBProvider;

export const acordoStore = {
  /** placeholder until this area's operations land */
  async _acordoStoreReady(this: Self): Promise<boolean> {
    return Boolean(await this.database);
  },
};
