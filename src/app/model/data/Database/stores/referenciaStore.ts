import { referenciaReaders } from './referencia/readers';
import { regraAdesao } from './referencia/regraAdesao';
import { referenciaWriters } from './referencia/writers';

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
  ...referenciaWriters,
  ...referenciaReaders,
  ...regraAdesao,
};
