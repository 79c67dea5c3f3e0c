import { aditivoExchange } from './aditivo/exchange';
import { aditivoTabelas } from './aditivo/tabelas';

/** Amendments: their three tables and their exchange with the back office. */
export const aditivoStore = {
  ...aditivoTabelas,
  ...aditivoExchange,
};
