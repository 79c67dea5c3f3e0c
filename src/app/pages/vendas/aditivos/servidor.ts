import {
  expectObjectList,
  getLista,
  type JsonObject,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { estaOnline } from '@/platform/connectivity';
import { pessoasDaResposta } from './pessoas';
import { CARGOS_OFFLINE, FORMAS_PGTO_OFFLINE, type FormaPagamento, type ServicoAditivo } from './regras';

/** The amendment pages' own calls to the back office. A status outside 2xx is a failure. */

const lista = (endpoint: string): Promise<unknown[]> => getLista(urlAppVendas() + endpoint);

async function listaDeObjetos(endpoint: string): Promise<JsonObject[]> {
  return expectObjectList(await lista(endpoint));
}

const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The amendment services; the form has no other source for them. */
export async function getListaAditivos(): Promise<ServicoAditivo[]> {
  return (await listaDeObjetos('RetornaListaAditivos'))
    .map((s) => ({
      idServico: texto(s.idServico),
      dsServico: texto(s.dsServico),
      flCobrancaIndividual: texto(s.flCobrancaIndividual),
    }))
    .filter((s) => s.idServico !== '' && s.dsServico !== '');
}

/**
 * The roles that do not choose the adhesion payment form, as texts (the back office sends
 * numbers). Without signal, or when the list cannot be had, the fixed list.
 */
export async function getCargosRegraAdesao(): Promise<string[]> {
  if (!(await estaOnline())) return [...CARGOS_OFFLINE];
  try {
    return (await lista('retornaCargosRegraAdesao/')).map(texto);
  } catch {
    console.log('Regra de adesão indisponível: lista fixa de cargos');
    return [...CARGOS_OFFLINE];
  }
}

/** The adhesion payment forms; without signal, or when they cannot be had, the fixed ones. */
export async function getFormasPagamento(): Promise<FormaPagamento[]> {
  if (!(await estaOnline())) return [...FORMAS_PGTO_OFFLINE];
  try {
    return (await listaDeObjetos('retornaFormasPagamentoAdesao/'))
      .map((f) => ({
        idFormaPagamento: texto(f.idFormaPagamento),
        nmFormaPagamento: texto(f.nmFormaPagamento),
      }))
      .filter((f) => f.idFormaPagamento !== '' && f.nmFormaPagamento !== '');
  } catch {
    console.log('Formas de pagamento da adesão indisponíveis: lista fixa');
    return [...FORMAS_PGTO_OFFLINE];
  }
}

/** The living people of a contract, the contract as typed on the form. */
export async function getPessoasContrato(contrato: string): Promise<DependentesModel[]> {
  const caminho = montaUrlParametros('VendaJazigo/RetornaClienteAssociado/', [typedArg(contrato)]);
  return pessoasDaResposta(await lista(caminho), contrato);
}
