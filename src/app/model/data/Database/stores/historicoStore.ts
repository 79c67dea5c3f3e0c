import { historicoNotas } from './historico/notas';
import { relEfetivacao } from './historico/relEfetivacao';

/** Collection-history notes waiting to be sent, and the sales-report cache. */
export const historicoStore = {
  ...historicoNotas,
  ...relEfetivacao,
};
