import type { DBProvider } from '../DBProvider';

type Self = DBProvider;

export const referenciaStore = {
  /** placeholder until this area's operations land */
  async _referenciaStoreReady(this: Self): Promise<boolean> {
    return Boolean(await this.database);
  },
};
