import { aditivoTabelas } from './aditivo/tabelas';

/** Amendments: their three tables and (see `aditivo/`) their exchange with the back office. */
export const aditivoStore = {
  ...aditivoTabelas,
};
