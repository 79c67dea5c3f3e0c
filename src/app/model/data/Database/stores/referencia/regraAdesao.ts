import { BackOfficeError, decodeJson, getPlain, urlAppVendas } from '@/app/model/data/requests';
import type { DBProvider } from '../../DBProvider';
import { anexar } from './writers';

type Self = DBProvider;

/** A plain GET whose JSON reply must be a list. */
async function baixarLista(endpoint: string): Promise<unknown[]> {
  const body = await getPlain(urlAppVendas() + endpoint);
  const lista = decodeJson(body);
  if (!Array.isArray(lista)) throw new BackOfficeError('decode', `${endpoint}: lista esperada`);
  return lista;
}

export const regraAdesao = {
  /** Job-title ids that the membership-fee rule checks (bare values). */
  retornaCargosRegraAdesao(this: Self): Promise<unknown[]> {
    return baixarLista('/retornaCargosRegraAdesao/');
  },
  /** Sale-type ids of the membership-fee rule (bare values). */
  retornaTipoVendaRegraAdesao(this: Self): Promise<unknown[]> {
    return baixarLista('retornaTiposVendaRegraAdesao/');
  },
  /** Payment forms of the membership fee: objects with `idFormaPagamento`, `nmFormaPagamento`. */
  retornaFormaPgtoRegraAdesao(this: Self): Promise<unknown[]> {
    return baixarLista('/retornaFormasPagamentoAdesao/');
  },

  // Download and append (callers clear with `deleteImports` first): 1 stored, 0 refused.
  async insertCargosRegraAdesao(this: Self): Promise<number> {
    return anexar(this, 'imptCargosRegraAdesao', await this.retornaCargosRegraAdesao());
  },
  async insertTipoVendaRegraAdesao(this: Self): Promise<number> {
    return anexar(this, 'imptTipoVendaRegraAdesao', await this.retornaTipoVendaRegraAdesao());
  },
  async insertFormaPgtoRegraAdesao(this: Self): Promise<number> {
    return anexar(this, 'imptFormPgtoRegraAdesao', await this.retornaFormaPgtoRegraAdesao());
  },

  /**
   * Downloads the three rule lists, then swaps the three tables together. A failed download
   * or a refused write fails the call and leaves the rules as they were; "Success" only when
   * all three were stored.
   */
  async getDadosRegraAdesao(this: Self): Promise<string> {
    const imptCargosRegraAdesao = await this.retornaCargosRegraAdesao();
    const imptTipoVendaRegraAdesao = await this.retornaTipoVendaRegraAdesao();
    const imptFormPgtoRegraAdesao = await this.retornaFormaPgtoRegraAdesao();
    const gravou = await this.replaceImports({
      imptCargosRegraAdesao,
      imptTipoVendaRegraAdesao,
      imptFormPgtoRegraAdesao,
    });
    if (gravou !== 1) throw new Error('Não foi possível gravar as regras de adesão.');
    return 'Success';
  },
};
