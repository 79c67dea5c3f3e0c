import type { DBProvider } from '../DBProvider';

type Self = DBProvider;

export const vendaItensStore = {
  /** placeholder until this area's operations land */
  async _vendaItensStoreReady(this: Self): Promise<boolean> {
    return Boolean(await this.database);
  },
};
