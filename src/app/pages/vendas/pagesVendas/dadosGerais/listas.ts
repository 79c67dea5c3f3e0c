import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { decodeJson, getPlain, urlAppVendas } from '@/app/model/data/requests';
import { estaOnline } from '@/platform/connectivity';

export type Item = Record<string, unknown>;

/** The general-data tab's pick lists; kept for the run and only ever replaced by a fuller one. */
export interface ListasDadosGerais {
  tipoVenda: Item[];
  filial: Item[];
  profissao: Item[];
  estadoCivil: Item[];
  religiao: Item[];
  convenioEmpresa: Item[];
  formasPagamento: Item[];
  cargosRegra: unknown[];
  tiposVendaRegra: unknown[];
}

export const LISTAS_VAZIAS: ListasDadosGerais = {
  tipoVenda: [],
  filial: [],
  profissao: [],
  estadoCivil: [],
  religiao: [],
  convenioEmpresa: [],
  formasPagamento: [],
  cargosRegra: [],
  tiposVendaRegra: [],
};

type Rows = Record<string, unknown>[] | null;
type Chave = keyof ListasDadosGerais;

const FONTES: [Chave, string, () => Promise<Rows>, (rows: Item[]) => unknown[]][] = [
  [
    'formasPagamento',
    'retornaFormasPagamentoAdesao/',
    () => DBProvider.db.getFormaPgtoRegraAdesaoImport(),
    (r) => r,
  ],
  [
    'cargosRegra',
    'retornaCargosRegraAdesao/',
    () => DBProvider.db.getCargosRegraAdesaoImport(),
    (r) => r.map((x) => String(x.idCargo)),
  ],
  [
    'tiposVendaRegra',
    'retornaTiposVendaRegraAdesao/',
    () => DBProvider.db.getTipoVendaRegraAdesaoImport(),
    (r) => r.map((x) => x.idTipoVenda),
  ],
  ['tipoVenda', 'retornaTipoVenda', () => DBProvider.db.getTipoVendaImport(), (r) => r],
  ['filial', 'retornaFilial', () => DBProvider.db.getFilialImport(), (r) => r],
  ['profissao', 'RetornaProfissao', () => DBProvider.db.getProfissaoImport(), (r) => r],
  ['estadoCivil', 'RetornaEstadoCivil', () => DBProvider.db.getEstadoCivilImport(), (r) => r],
  ['religiao', 'RetornaReligiao', () => DBProvider.db.getReligiaoImport(), (r) => r],
  ['convenioEmpresa', 'RetornaConvenioEmpresa', () => DBProvider.db.getConvenioEmpresaImport(), (r) => r],
];

const SEM_CONVENIO: Item = { idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' };

async function daRede(endpoint: string): Promise<unknown[]> {
  const lista = decodeJson(await getPlain(urlAppVendas() + endpoint));
  if (!Array.isArray(lista)) throw new Error(`${endpoint}: resposta não é uma lista`);
  return lista;
}

async function daTabela(ler: () => Promise<Rows>, converter: (rows: Item[]) => unknown[]) {
  try {
    const rows = await ler();
    return rows ? converter(rows) : undefined;
  } catch {
    console.log('Falha ao ler uma tabela de referência');
    return undefined;
  }
}

/**
 * Every list, one after the other: from the back office when the phone is online, else from the
 * stored reference tables. A list whose request fails is read from its table too; a list that
 * neither gives keeps what it held.
 */
export async function carregarListas(anteriores: ListasDadosGerais): Promise<ListasDadosGerais> {
  const online = await estaOnline();
  const listas = { ...anteriores };
  for (const [chave, endpoint, ler, converter] of FONTES) {
    let nova: unknown[] | undefined;
    if (online) {
      try {
        nova = await daRede(endpoint);
        if (chave === 'convenioEmpresa') nova = [SEM_CONVENIO, ...nova];
      } catch {
        console.log(`Falha ao baixar ${endpoint}; usando a tabela guardada`);
      }
    }
    nova ??= await daTabela(ler, converter);
    if (nova) (listas as Record<Chave, unknown[]>)[chave] = nova;
  }
  return listas;
}

const texto = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

/** The chosen sale type is one the membership fee applies to; an empty list keeps `atual`. */
export function verificarTiposVendaRegraAdesao(
  lista: unknown[],
  idTipoVenda: string | undefined,
  atual: boolean,
) {
  let r = atual;
  for (const item of lista) {
    if (texto(item) === texto(idTipoVenda)) return true;
    r = false;
  }
  return r;
}

/** The user's role is not exempt from the membership fee; an empty list keeps `atual`. */
export function verificarCargosRegraAdesao(lista: unknown[], idCargo: string | undefined, atual: boolean) {
  let r = atual;
  for (const item of lista) {
    if (texto(item) === texto(idCargo)) return false;
    r = true;
  }
  return r;
}

/** The names of a list for its drop-down. */
export function nomes(lista: Item[], chave: string): string[] {
  return lista.map((i) => texto(i[chave]));
}

/** The id (as text) of the last item of that name. */
export function idPorNome(
  lista: Item[],
  chaveNome: string,
  chaveId: string,
  nome: string,
): string | undefined {
  let id: string | undefined;
  for (const i of lista) if (texto(i[chaveNome]) === nome) id = texto(i[chaveId]);
  return id;
}

/** The name of the last item with that id (as text); undefined when none has it. */
export function nomePorId(lista: Item[], chaveId: string, chaveNome: string, id: string | undefined) {
  let nome: string | undefined;
  for (const i of lista) if (texto(i[chaveId]) === texto(id)) nome = texto(i[chaveNome]);
  return nome;
}
