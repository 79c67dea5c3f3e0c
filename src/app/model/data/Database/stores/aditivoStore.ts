import type { DBProvider } from '../DBProvider';

type Self = DBProvider;

export const aditivoStore = {
  /** placeholder until this area's operations land */
  async _aditivoStoreReady(this: Self): Promise<boolean> {
    return Boolean(await this.database);
  },
};
