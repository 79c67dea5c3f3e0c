import type { DBProvider } from '../DBProvider';

type Self = DBProvider;

export const baixaStore = {
  /** placeholder until this area's operations land */
  async _baixaStoreReady(this: Self): Promise<boolean> {
    return Boolean(await this.database);
  },
};
