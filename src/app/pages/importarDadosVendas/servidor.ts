import { getLista, urlAppVendas } from '@/app/model/data/requests';

/**
 * One reference list of the import: a plain GET of its name, without arguments, read in the
 * charset the reply names (ISO-8859-1 when it names none); a reply that is not a list fails.
 */
export function baixarListaReferencia(endpoint: string): Promise<unknown[]> {
  return getLista(urlAppVendas() + endpoint);
}
