import { getHistoricoContrato, getHistoricosParaExportar, updateHistoricoExportado } from './historico/notas';
import {
  getVendasRelEfetivacaoCache,
  getVendasRelFidelizacao,
  insertVendasEfetivacaoUsuario,
} from './historico/relEfetivacao';

/** Collection-history notes waiting to be sent, and the sales-report cache. */
export const historicoStore = {
  getHistoricosParaExportar,
  getHistoricoContrato,
  updateHistoricoExportado,
  insertVendasEfetivacaoUsuario,
  getVendasRelFidelizacao,
  getVendasRelEfetivacaoCache,
};
