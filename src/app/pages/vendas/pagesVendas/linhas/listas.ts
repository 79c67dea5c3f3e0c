import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { decodeJson, getPlain, urlAppVendas } from '@/app/model/data/requests';
import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { estaOnline } from '@/platform/connectivity';
import { filtrarPromocoes } from './regras';

/** One entry of the kinship or coverage list. */
export interface ItemLista {
  id: string;
  nm: string;
}

function itens(lista: unknown): ItemLista[] | undefined {
  if (!Array.isArray(lista)) return undefined;
  return lista
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ id: String(e.id), nm: String(e.nm) }));
}

/**
 * The kinship and coverage lists, shared by every opening of the pages: each opening shows
 * the last list held until its own load has arrived.
 */
const listas: Record<'RetornaParentesco' | 'RetornaCobertura', ItemLista[]> = {
  RetornaParentesco: [],
  RetornaCobertura: [],
};

export const listaAtual = (endpoint: keyof typeof listas) => listas[endpoint];

/**
 * Loads a list: from the back office when online (an answer that is not a list keeps the
 * list held; a failed request with no list held falls back to the imported table), from the
 * imported table when offline (an empty table is an empty list).
 */
async function importados(endpoint: keyof typeof listas): Promise<ItemLista[]> {
  const linhas =
    endpoint === 'RetornaParentesco'
      ? await DBProvider.db.getParentescoImport()
      : await DBProvider.db.getCoberturaImport();
  return itens(linhas ?? []) ?? [];
}

export async function carregarLista(endpoint: keyof typeof listas): Promise<ItemLista[]> {
  try {
    if (await estaOnline()) {
      try {
        const lista = itens(decodeJson(await getPlain(urlAppVendas() + endpoint)));
        if (lista) listas[endpoint] = lista;
      } catch (erro) {
        // Without any list held yet, the imported one serves until the next opening.
        if (listas[endpoint].length === 0) listas[endpoint] = await importados(endpoint);
        throw erro;
      }
    } else {
      listas[endpoint] = await importados(endpoint);
    }
  } catch {
    console.log(`Falha ao carregar ${endpoint}`);
  }
  return listas[endpoint];
}

/** The name of the entry with this id (the last one wins), or undefined. */
export function nomeDoId(lista: ItemLista[], id: string | undefined): string | undefined {
  if (id === undefined) return undefined;
  return lista.filter((e) => e.id === id).at(-1)?.nm;
}

/** The id of the entry with this name (the last one wins), or undefined. */
export function idDoNome(lista: ItemLista[], nm: string): string | undefined {
  return lista.filter((e) => e.nm === nm).at(-1)?.id;
}

/** The service catalogue as the service page last loaded it. */
let listaServico: Servico[] = [];

export const catalogoAtual = () => listaServico;

/**
 * Loads the catalogue: online, the download replaces table `imptServico` in one transaction
 * once the answer has been checked (a bad answer keeps the stored catalogue); then the table
 * is read. Promotional services are dropped unless the sale has one that allows a discount.
 * On any failure the catalogue held stays.
 */
export async function carregarCatalogo(idVenda: number): Promise<Servico[]> {
  const db = DBProvider.db;
  if (await estaOnline()) {
    try {
      const lista = decodeJson(await getPlain(`${urlAppVendas()}RetornaServicosMirvo`));
      // An empty answer would leave the seller without any service offline.
      const gravado = Array.isArray(lista) && lista.length > 0 ? await db.replaceImportServico(lista) : 0;
      if (gravado !== 1) console.log('Catálogo de serviços mantido');
    } catch {
      console.log('Falha ao baixar o catálogo de serviços');
    }
  }
  try {
    const [catalogo, daVenda] = await Promise.all([db.getServicoImport(), db.getServicos(idVenda)]);
    listaServico = filtrarPromocoes(catalogo, daVenda);
  } catch {
    console.log('Falha ao ler o catálogo de serviços');
  }
  return listaServico;
}

/** Tests start from the lists the app starts with. */
export function limparListasParaTestes(): void {
  listas.RetornaParentesco = [];
  listas.RetornaCobertura = [];
  listaServico = [];
}
