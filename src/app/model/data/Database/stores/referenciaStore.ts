import {
  getCargosRegraAdesaoImport,
  getCoberturaImport,
  getConvenioEmpresaImport,
  getEstadoCivilImport,
  getFilialImport,
  getFormaPgtoRegraAdesaoImport,
  getParentescoImport,
  getProfissaoImport,
  getReligiaoImport,
  getServicoImport,
  getTipoVendaImport,
  getTipoVendaRegraAdesaoImport,
} from './referencia/readers';
import {
  getDadosRegraAdesao,
  insertCargosRegraAdesao,
  insertFormaPgtoRegraAdesao,
  insertTipoVendaRegraAdesao,
  retornaCargosRegraAdesao,
  retornaFormaPgtoRegraAdesao,
  retornaTipoVendaRegraAdesao,
} from './referencia/regraAdesao';
import {
  deleteImports,
  deleteServicosImports,
  insertConvenioEmpresa,
  insertImportcobertura,
  insertImportEstadoCivil,
  insertImportFilial,
  insertImportParentesco,
  insertImportProfissao,
  insertImportReligiao,
  insertImportServico,
  insertImportTipoVenda,
  replaceCargosRegraAdesao,
  replaceConvenioEmpresa,
  replaceFormaPgtoRegraAdesao,
  replaceImportcobertura,
  replaceImportEstadoCivil,
  replaceImportFilial,
  replaceImportParentesco,
  replaceImportProfissao,
  replaceImportReligiao,
  replaceImportServico,
  replaceImports,
  replaceImportTipoVenda,
  replaceTipoVendaRegraAdesao,
} from './referencia/writers';

/**
 * The reference tables the sales form reads offline, and the membership rules.
 *
 * Writers take a downloaded list. `insertImport*` / `insertConvenioEmpresa` append (after
 * `deleteImports`); `replaceImport*`, `replaceConvenioEmpresa`, `replace*RegraAdesao` swap one
 * table in one transaction, and `replaceImports({ imptFilial: lista, ... })` several at once,
 * so a refresh can download everything first and swap only what arrived. All return 1, or 0
 * with the old rows kept; a reply of the wrong shape throws.
 */
export const referenciaStore = {
  deleteImports,
  deleteServicosImports,
  insertImportTipoVenda,
  insertImportFilial,
  insertImportReligiao,
  insertImportProfissao,
  insertImportEstadoCivil,
  insertImportParentesco,
  insertImportcobertura,
  insertImportServico,
  insertConvenioEmpresa,
  replaceImportTipoVenda,
  replaceImportFilial,
  replaceImportReligiao,
  replaceImportProfissao,
  replaceImportEstadoCivil,
  replaceImportParentesco,
  replaceImportcobertura,
  replaceImportServico,
  replaceConvenioEmpresa,
  replaceCargosRegraAdesao,
  replaceTipoVendaRegraAdesao,
  replaceFormaPgtoRegraAdesao,
  replaceImports,
  getTipoVendaImport,
  getFilialImport,
  getReligiaoImport,
  getProfissaoImport,
  getEstadoCivilImport,
  getParentescoImport,
  getCoberturaImport,
  getConvenioEmpresaImport,
  getTipoVendaRegraAdesaoImport,
  getCargosRegraAdesaoImport,
  getFormaPgtoRegraAdesaoImport,
  getServicoImport,
  insertCargosRegraAdesao,
  insertTipoVendaRegraAdesao,
  insertFormaPgtoRegraAdesao,
  getDadosRegraAdesao,
};

/** Operations of the area that only ask the back office: they touch no table. */
export const referenciaRequests = {
  retornaCargosRegraAdesao,
  retornaTipoVendaRegraAdesao,
  retornaFormaPgtoRegraAdesao,
};
