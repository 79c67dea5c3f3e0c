import { getLista, urlAppVendas } from '@/app/model/data/requests';
import type { SqlExecutor } from '../../sqliteHandle';
import { anexar, replaceImports } from './writers';

/** A plain GET whose JSON reply must be a list. */
function baixarLista(endpoint: string): Promise<unknown[]> {
  return getLista(urlAppVendas() + endpoint);
}

/** Job-title ids that the membership-fee rule checks (bare values). */
export function retornaCargosRegraAdesao(): Promise<unknown[]> {
  return baixarLista('/retornaCargosRegraAdesao/');
}
/** Sale-type ids of the membership-fee rule (bare values). */
export function retornaTipoVendaRegraAdesao(): Promise<unknown[]> {
  return baixarLista('retornaTiposVendaRegraAdesao/');
}
/** Payment forms of the membership fee: objects with `idFormaPagamento`, `nmFormaPagamento`. */
export function retornaFormaPgtoRegraAdesao(): Promise<unknown[]> {
  return baixarLista('/retornaFormasPagamentoAdesao/');
}

// Download and append (callers clear with `deleteImports` first): 1 stored, 0 refused.
export async function insertCargosRegraAdesao(db: SqlExecutor): Promise<number> {
  return anexar(db, 'imptCargosRegraAdesao', await retornaCargosRegraAdesao());
}
export async function insertTipoVendaRegraAdesao(db: SqlExecutor): Promise<number> {
  return anexar(db, 'imptTipoVendaRegraAdesao', await retornaTipoVendaRegraAdesao());
}
export async function insertFormaPgtoRegraAdesao(db: SqlExecutor): Promise<number> {
  return anexar(db, 'imptFormPgtoRegraAdesao', await retornaFormaPgtoRegraAdesao());
}

/**
 * Downloads the three rule lists, then swaps the three tables together. A failed download
 * or a refused write fails the call and leaves the rules as they were; "Success" only when
 * all three were stored.
 */
export async function getDadosRegraAdesao(db: SqlExecutor): Promise<string> {
  const imptCargosRegraAdesao = await retornaCargosRegraAdesao();
  const imptTipoVendaRegraAdesao = await retornaTipoVendaRegraAdesao();
  const imptFormPgtoRegraAdesao = await retornaFormaPgtoRegraAdesao();
  const gravou = await replaceImports(db, {
    imptCargosRegraAdesao,
    imptTipoVendaRegraAdesao,
    imptFormPgtoRegraAdesao,
  });
  if (gravou !== 1) throw new Error('Não foi possível gravar as regras de adesão.');
  return 'Success';
}
