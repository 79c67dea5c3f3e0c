import type { DBProvider } from '../DBProvider';

type Self = DBProvider;

export const consultaStore = {
  /** placeholder until this area's operations land */
  async _consultaStoreReady(this: Self): Promise<boolean> {
    return Boolean(await this.database);
  },
};
