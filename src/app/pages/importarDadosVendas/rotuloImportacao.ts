import { formatarData, lerDataHora } from '@/utils/datas';

/** Kept while the app runs, for every visit of the page; empty until an import time was read. */
let rotulo = '';

/**
 * The "Última importação:" text for a stored `dtImport`: its time as "dd/MM/yyyy HH:mm:ss", or,
 * while it is absent or unreadable, the text shown before.
 */
export function rotuloUltimaImportacao(dtImport: string | undefined): string {
  const data = lerDataHora(dtImport);
  if (data) rotulo = formatarData(data, 'dd/MM/yyyy HH:mm:ss');
  return rotulo;
}
