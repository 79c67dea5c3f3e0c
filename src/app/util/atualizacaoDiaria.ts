import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { ListasReferencia } from '@/app/model/data/Database/stores/referencia/writers';
import { getLista, motivoDaFalha, urlAppVendas } from '@/app/model/data/requests';
import { gravarSessao, sessao } from '@/app/sessao';
import { connectivity, isOnline } from '@/platform/connectivity';
import { defaultDateTimeText, horasInteiras, lerDataHora } from '@/utils/datas';
import { comTravaImportacao } from './travaImportacao';

type Lista = { endpoint: string; tabela: keyof ListasReferencia };

const tipoVenda: Lista = { endpoint: 'retornaTipoVenda', tabela: 'imptTipoVenda' };
const filial: Lista = { endpoint: 'retornaFilial', tabela: 'imptFilial' };
const religiao: Lista = { endpoint: 'retornaReligiao', tabela: 'imptReligiao' };
const estadoCivil: Lista = { endpoint: 'retornaEstadoCivil', tabela: 'imptEstadoCivil' };
const profissao: Lista = { endpoint: 'retornaProfissao', tabela: 'imptProfissao' };
const servico: Lista = { endpoint: 'RetornaServicosMirvo', tabela: 'imptServico' };
const parentesco: Lista = { endpoint: 'retornaParentesco', tabela: 'imptParentesco' };
const cobertura: Lista = { endpoint: 'retornaCobertura', tabela: 'imptCobertura' };
const convenio: Lista = { endpoint: 'RetornaConvenioEmpresa', tabela: 'impConvenioEmpresa' };

const demais = [tipoVenda, filial, religiao, estadoCivil, profissao, servico, parentesco, cobertura];
/** The first refresh asks the company agreements last, a later one first. */
export const ORDEM_PRIMEIRA = [...demais, convenio];
export const ORDEM_SEGUINTE = [convenio, ...demais];

/** A refresh is due this many whole hours after the last one. */
export const HORAS_ENTRE_ATUALIZACOES = 24;

export type ResultadoAtualizacao = 'atualizada' | 'em-dia' | 'sem-rede' | 'falhou';

/**
 * Downloads every list, then the membership rules, and only then swaps all twelve tables in
 * one transaction. Any failed download stops before a table is touched. 1 when stored.
 */
export async function baixarEGravarReferencias(ordem: readonly Lista[]): Promise<number> {
  const db = DBProvider.db;
  const listas: ListasReferencia = {};
  let etapa = '';
  try {
    for (const { endpoint, tabela } of ordem) {
      etapa = endpoint;
      listas[tabela] = await getLista(urlAppVendas() + endpoint);
    }
    etapa = 'regras de adesão';
    listas.imptCargosRegraAdesao = await db.retornaCargosRegraAdesao();
    listas.imptTipoVendaRegraAdesao = await db.retornaTipoVendaRegraAdesao();
    listas.imptFormPgtoRegraAdesao = await db.retornaFormaPgtoRegraAdesao();
    etapa = 'gravação';
    return await db.replaceImports(listas);
  } catch (error) {
    console.log(`Atualização dos dados de vendas interrompida em ${etapa}: ${motivoDaFalha(error)}`);
    return 0;
  }
}

/**
 * The dashboard's daily refresh of the reference tables: on the first start, and at the first
 * start 24 whole hours or more after the last refresh or import. Offline it keeps the tables
 * and `dtImport` as they are; `dtImport` is written only after every table was written.
 * Shares its lock with the manual import, and reads `dtImport` under it, so an import that
 * has just finished makes the refresh unnecessary.
 */
export function efetuaImportacao(agora: () => Date = () => new Date()): Promise<ResultadoAtualizacao> {
  return comTravaImportacao(async () => {
    const dtImport = sessao().dtImport;
    const ultima = lerDataHora(dtImport);
    if (ultima && horasInteiras(ultima, agora()) < HORAS_ENTRE_ATUALIZACOES) return 'em-dia';

    try {
      if (!isOnline(await connectivity.current())) return 'sem-rede';
    } catch {
      return 'sem-rede';
    }
    const ordem = dtImport === undefined ? ORDEM_PRIMEIRA : ORDEM_SEGUINTE;
    if ((await baixarEGravarReferencias(ordem)) !== 1) return 'falhou';
    await gravarSessao({ dtImport: defaultDateTimeText(agora()) });
    return 'atualizada';
  });
}
