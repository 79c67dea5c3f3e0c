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
import { urlCep } from '@/config/settings';
import { estaOnline } from '@/platform/connectivity';
import type { CamposEnderecos } from './formularioVenda';
import type { Item, ListasDadosGerais } from './pagesVendas/dadosGerais/listas';
import type { ItemLista } from './pagesVendas/linhas/listas';
import { filtrarPromocoes } from './pagesVendas/linhas/regras';

/** The sale pages' own back-office calls; what the store offers stays on `DBProvider`. */

const db = () => DBProvider.db;
const objetos = (lista: readonly unknown[]) => lista.filter(isJsonObject);

// --- The general-data tab's pick lists and membership-rule lists, in the order it asks them.

const SEM_CONVENIO: Item = { idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' };

const deItens = (caminho: string, tabela: () => Promise<JsonObject[] | null>) =>
  listaOnlineOuTabela<Item>({ caminho, itens: objetos, tabela });

const LISTAS_DADOS_GERAIS: { [K in keyof ListasDadosGerais]: ListaDaRodada<ListasDadosGerais[K][number]> } = {
  formasPagamento: deItens('retornaFormasPagamentoAdesao/', () => db().getFormaPgtoRegraAdesaoImport()),
  // Online the rule lists come as sent; offline they are the ids of the stored rows.
  cargosRegra: listaOnlineOuTabela<unknown>({
    caminho: 'retornaCargosRegraAdesao/',
    itens: (lista) => lista,
    tabela: async () => (await db().getCargosRegraAdesaoImport())?.map((r) => String(r.idCargo)),
  }),
  tiposVendaRegra: listaOnlineOuTabela<unknown>({
    caminho: 'retornaTiposVendaRegraAdesao/',
    itens: (lista) => lista,
    tabela: async () => (await db().getTipoVendaRegraAdesaoImport())?.map((r) => r.idTipoVenda),
  }),
  tipoVenda: deItens('retornaTipoVenda', () => db().getTipoVendaImport()),
  filial: deItens('retornaFilial', () => db().getFilialImport()),
  profissao: deItens('RetornaProfissao', () => db().getProfissaoImport()),
  estadoCivil: deItens('RetornaEstadoCivil', () => db().getEstadoCivilImport()),
  religiao: deItens('RetornaReligiao', () => db().getReligiaoImport()),
  // The stored table already holds "SEM CONVÊNIO"; the back office's list does not.
  convenioEmpresa: listaOnlineOuTabela<Item>({
    caminho: 'RetornaConvenioEmpresa',
    itens: (lista) => [SEM_CONVENIO, ...objetos(lista)],
    tabela: () => db().getConvenioEmpresaImport(),
  }),
};

/** The lists as held now (those of the last opening, empty in a new run). */
export function listasAtuais(): ListasDadosGerais {
  const l = LISTAS_DADOS_GERAIS;
  return {
    tipoVenda: l.tipoVenda.atual(),
    filial: l.filial.atual(),
    profissao: l.profissao.atual(),
    estadoCivil: l.estadoCivil.atual(),
    religiao: l.religiao.atual(),
    convenioEmpresa: l.convenioEmpresa.atual(),
    formasPagamento: l.formasPagamento.atual(),
    cargosRegra: l.cargosRegra.atual(),
    tiposVendaRegra: l.tiposVendaRegra.atual(),
  };
}

/** Every list, one after the other; a list neither the network nor its table gives keeps what it held. */
export async function carregarListas(): Promise<ListasDadosGerais> {
  for (const lista of Object.values(LISTAS_DADOS_GERAIS)) await lista.carregar();
  return listasAtuais();
}

// --- Kinship and coverage, shared by the dependant and beneficiary pages.

const itensLista = (lista: readonly unknown[]): ItemLista[] =>
  objetos(lista).map((e) => ({ id: String(e.id), nm: String(e.nm) }));

const REFERENCIAS = {
  RetornaParentesco: listaOnlineOuTabela({
    caminho: 'RetornaParentesco',
    itens: itensLista,
    tabela: async () => itensLista((await db().getParentescoImport()) ?? []),
  }),
  RetornaCobertura: listaOnlineOuTabela({
    caminho: 'RetornaCobertura',
    itens: itensLista,
    tabela: async () => itensLista((await db().getCoberturaImport()) ?? []),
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
 * whatever was typed. On an answer, the residence fields it fills, in order, up to the first
 * value it lacks.
 */
export async function getDadosCEP(digitado: string): Promise<ResultadoCep> {
  const cep = digitado.replaceAll('-', '');
  if (!(await estaOnline())) return { tipo: 'semRede' };
  try {
    const r = await getComStatus(`${urlCep()}/ws/${encodeURIComponent(cep)}/json/`);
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
