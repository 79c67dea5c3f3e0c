import type { DBProvider } from '../DBProvider';

type Self = DBProvider;

export const historicoStore = {
  /** placeholder until this area's operations land */
  async _historicoStoreReady(this: Self): Promise<boolean> {
    return Boolean(await this.database);
  },
};
