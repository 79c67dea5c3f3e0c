import { DBProvider } from '@/app/model/data/Database/DBProvider';
import {
  decodeJson,
  expectObject,
  getComStatus,
  getListaDeObjetos,
  getPlainOk,
  isJsonObject,
  type JsonObject,
  type ListaDaRodada,
  listaOnlineOuTabela,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import { EnderecoBusca } from '@/app/model/data/sqlite_model/EnderecoBuscaModel';
import { RejeicaoCPD } from '@/app/model/data/sqlite_model/RejeicoesCPDModel';
import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { StatusCPD } from '@/app/model/data/sqlite_model/StatusCPDModel';
import { settings, urlCep } from '@/config/settings';
import { estaOnline } from '@/platform/connectivity';
import type { CamposEnderecos } from './formularioVenda';
import type { Item, ListasDadosGerais } from './pagesVendas/dadosGerais/listas';
import type { ItemLista } from './pagesVendas/linhas/listas';
import { filtrarPromocoes } from './pagesVendas/linhas/regras';

/** The sale pages' own back-office calls; what the store offers stays on `DBProvider`. */

const db = () => DBProvider.db;

/**
 * The items of a downloaded pick list, each an object holding every key the page reads: any
 * other item fails the whole download, so the stored table serves instead and no entry reads
 * "undefined".
 */
function comChaves(lista: readonly unknown[], chaves: readonly string[]): JsonObject[] {
  return lista.map((item) => {
    const falta = isJsonObject(item)
      ? chaves.find((k) => item[k] === undefined || item[k] === null)
      : chaves[0];
    if (falta !== undefined) throw new Error(`item da lista sem ${falta}`);
    return item as JsonObject;
  });
}

/** A rule list: ids, each a text or a number. */
function ids(lista: readonly unknown[]): unknown[] {
  if (lista.some((v) => typeof v !== 'string' && typeof v !== 'number')) throw new Error('id ilegível');
  return [...lista];
}

// --- The general-data tab's pick lists and membership-rule lists, in the order it asks them.

const SEM_CONVENIO: Item = { idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' };

const deItens = (caminho: string, chaves: string[], tabela: () => Promise<JsonObject[] | null>) =>
  listaOnlineOuTabela<Item>({ caminho, itens: (lista) => comChaves(lista, chaves), tabela });

const LISTAS_DADOS_GERAIS: { [K in keyof ListasDadosGerais]: ListaDaRodada<ListasDadosGerais[K][number]> } = {
  formasPagamento: deItens('retornaFormasPagamentoAdesao/', ['idFormaPagamento', 'nmFormaPagamento'], () =>
    db().getFormaPgtoRegraAdesaoImport(),
  ),
  // Online the rule lists come as sent; offline they are the ids of the stored rows.
  cargosRegra: listaOnlineOuTabela<unknown>({
    caminho: 'retornaCargosRegraAdesao/',
    itens: ids,
    tabela: async () => (await db().getCargosRegraAdesaoImport())?.map((r) => String(r.idCargo)),
  }),
  tiposVendaRegra: listaOnlineOuTabela<unknown>({
    caminho: 'retornaTiposVendaRegraAdesao/',
    itens: ids,
    tabela: async () => (await db().getTipoVendaRegraAdesaoImport())?.map((r) => r.idTipoVenda),
  }),
  tipoVenda: deItens('retornaTipoVenda', ['idTipoVenda', 'nmTipoVenda'], () => db().getTipoVendaImport()),
  filial: deItens('retornaFilial', ['idFilial', 'nmFilial'], () => db().getFilialImport()),
  profissao: deItens('RetornaProfissao', ['idProfissao', 'nmProfissao'], () => db().getProfissaoImport()),
  estadoCivil: deItens('RetornaEstadoCivil', ['idEstadoCivil', 'dsEstadoCivil'], () =>
    db().getEstadoCivilImport(),
  ),
  religiao: deItens('RetornaReligiao', ['idReligiao', 'nmReligiao'], () => db().getReligiaoImport()),
  // The stored table already holds "SEM CONVÊNIO"; the back office's list does not.
  convenioEmpresa: listaOnlineOuTabela<Item>({
    caminho: 'RetornaConvenioEmpresa',
    itens: (lista) => [SEM_CONVENIO, ...comChaves(lista, ['idConvenioEmpresa', 'nmRazaoSocial'])],
    tabela: () => db().getConvenioEmpresaImport(),
  }),
};

export type NomeListaDadosGerais = keyof ListasDadosGerais;

/** The lists as held now (those of the last opening, empty in a new run). */
export function listasAtuais(): ListasDadosGerais {
  const nomes = Object.keys(LISTAS_DADOS_GERAIS) as NomeListaDadosGerais[];
  return Object.fromEntries(
    nomes.map((n) => [n, LISTAS_DADOS_GERAIS[n].atual()]),
  ) as unknown as ListasDadosGerais;
}

/** The lists held now, or the stored tables' where none is held yet: what the tab opens with. */
export async function listasGuardadas(): Promise<ListasDadosGerais> {
  const nomes = Object.keys(LISTAS_DADOS_GERAIS) as NomeListaDadosGerais[];
  const listas = await Promise.all(nomes.map((n) => LISTAS_DADOS_GERAIS[n].guardada()));
  return Object.fromEntries(nomes.map((n, i) => [n, listas[i]])) as unknown as ListasDadosGerais;
}

/**
 * Loads every list at once, each on its own time-out, and hands each over as it arrives, with
 * whether neither the network nor its table gave it; resolves when all have arrived.
 */
export async function atualizarListas(
  chegou: <K extends NomeListaDadosGerais>(nome: K, lista: ListasDadosGerais[K], falhou: boolean) => void,
): Promise<void> {
  const nomes = Object.keys(LISTAS_DADOS_GERAIS) as NomeListaDadosGerais[];
  await Promise.all(
    nomes.map(async (nome) => {
      const lista = LISTAS_DADOS_GERAIS[nome];
      const nova = await lista.carregar();
      chegou(nome, nova as never, lista.fonte() === 'nenhuma');
    }),
  );
}

// --- Kinship and coverage, shared by the dependant and beneficiary pages.

const item = (e: JsonObject): ItemLista => ({ id: String(e.id), nm: String(e.nm) });
const itensLista = (lista: readonly unknown[]): ItemLista[] => comChaves(lista, ['id', 'nm']).map(item);
/** A stored row without its id or name is left out, the others still serve. */
const itensTabela = (linhas: readonly JsonObject[] | null) =>
  (linhas ?? []).filter((e) => e.id != null && e.nm != null).map(item);

const REFERENCIAS = {
  RetornaParentesco: listaOnlineOuTabela({
    caminho: 'RetornaParentesco',
    itens: itensLista,
    tabela: async () => itensTabela(await db().getParentescoImport()),
  }),
  RetornaCobertura: listaOnlineOuTabela({
    caminho: 'RetornaCobertura',
    itens: itensLista,
    tabela: async () => itensTabela(await db().getCoberturaImport()),
  }),
};

export type ListaReferencia = keyof typeof REFERENCIAS;

/** The list the last opening loaded: shown at once, until this opening's load arrives. */
export const listaAtual = (endpoint: ListaReferencia): ItemLista[] => REFERENCIAS[endpoint].atual();
export const carregarLista = (endpoint: ListaReferencia): Promise<ItemLista[]> =>
  REFERENCIAS[endpoint].carregar();

// --- The service catalogue: the download replaces table `imptServico`, which is then read.

const catalogo = listaOnlineOuTabela<Servico>({
  caminho: 'RetornaServicosMirvo',
  async gravar(lista) {
    // An empty answer would leave the seller without any service offline.
    if (lista.length === 0 || (await db().replaceImportServico(lista)) !== 1) {
      throw new Error('catálogo recusado; o guardado fica');
    }
  },
  tabela: () => db().getServicoImport(),
});

/** The catalogue held, without promotions: what shows until the sale's own load has arrived. */
export const catalogoAtual = (): Servico[] => filtrarPromocoes(catalogo.atual(), []);

/** The catalogue for the sale: promotions only when it has a service that allows a discount. */
export async function carregarCatalogo(idVenda: number): Promise<Servico[]> {
  const servicos = await catalogo.carregar();
  try {
    return filtrarPromocoes(servicos, await db().getServicos(idVenda));
  } catch {
    console.log('Falha ao ler os serviços da venda');
    return catalogoAtual();
  }
}

// --- The public postal-code look-up.

export type ResultadoCep =
  { tipo: 'semRede' } | { tipo: 'falha' } | { tipo: 'ok'; campos: Partial<CamposEnderecos> };

/**
 * The look-up for the typed CEP (its "-" removed, nothing else changed), one path segment
 * whatever was typed, on its own time-out (the seller waits under the veil). On an answer, the
 * residence fields it fills, in order, up to the first value it lacks.
 */
export async function getDadosCEP(digitado: string): Promise<ResultadoCep> {
  const cep = digitado.replaceAll('-', '');
  if (!(await estaOnline())) return { tipo: 'semRede' };
  try {
    const r = await getComStatus(`${urlCep()}/ws/${encodeURIComponent(cep)}/json/`, settings.cepTimeoutMs);
    if (r.status !== 200) {
      console.log(r.status);
      return { tipo: 'falha' };
    }
    const corpo = decodeJson(r.texto);
    if (!isJsonObject(corpo)) return { tipo: 'falha' };
    const busca = EnderecoBusca.fromJson(corpo);
    const campos: Partial<CamposEnderecos> = {};
    const ordem: [keyof CamposEnderecos, string | undefined][] = [
      ['cep', busca.cep],
      ['endereco', busca.logradouro],
      ['bairro', busca.bairro],
      ['cidade', busca.localidade],
    ];
    for (const [campo, valor] of ordem) {
      if (valor === undefined) break;
      (campos as Record<string, string>)[campo] = valor;
    }
    return { tipo: 'ok', campos };
  } catch {
    console.log('Falha na busca do CEP');
    return { tipo: 'falha' };
  }
}

// --- Processing status and rejections of an exported sale.

/**
 * The status the sale tabs lock on ("retornaStatusCPD/"), or undefined when it has none. A failed
 * request or a reply that is not one JSON object fails the call.
 */
export async function getStatusCPD(cdVenda: string): Promise<string | undefined> {
  const url = urlAppVendas() + montaUrlParametros('retornaStatusCPD/', [typedArg(cdVenda)]);
  const registro = StatusCPD.fromMap(expectObject(decodeJson(await getPlainOk(url))));
  // A reply without status prints nothing (and then locks the tabs, as "no status" does).
  if (registro.idVenda !== 0 && registro.status !== undefined) {
    console.log(`O Status da solicitação é: ${registro.status}`);
  }
  return registro.status;
}

/**
 * The address of the sales list's status query: sale code and contract ("0" when there is none),
 * each cleaned on its own so that typed text can never add an argument, joined by ",".
 */
export function caminhoStatusCPD2(cdVenda: string, cdContrato: string | undefined): string {
  return montaUrlParametros('retornaStatusCPD2/', [typedArg(cdVenda), typedArg(cdContrato || '0')]);
}

/** The sales list's status of one exported sale; fails on no answer or one that is not one object. */
export async function getStatusCPD2(cdVenda: string, cdContrato: string | undefined): Promise<StatusCPD> {
  const url = urlAppVendas() + caminhoStatusCPD2(cdVenda, cdContrato);
  return StatusCPD.fromMap(expectObject(decodeJson(await getPlainOk(url))));
}

/** One rejection as the dialog shows it; the type of rejection may come in any JSON shape. */
export interface Rejeicao {
  dsTipoRejeicao: unknown;
  registro: RejeicaoCPD;
}

/** A list element of the wrong shape fails the whole answer (RejeicaoCPD.fromMap checks the types). */
export async function getRejeicoesCPD(cdVenda: string): Promise<Rejeicao[]> {
  const url = urlAppVendas() + montaUrlParametros('retornaRejeicoesCPD/', [typedArg(cdVenda)]);
  return (await getListaDeObjetos(url)).map((item) => ({
    dsTipoRejeicao: item.dsTipoRejeicao,
    registro: RejeicaoCPD.fromMap(item),
  }));
}
