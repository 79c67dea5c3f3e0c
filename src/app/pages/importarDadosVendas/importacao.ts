import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { motivoDaFalha } from '@/app/model/data/requests';
import { gravarSessao } from '@/app/sessao';
import { ORDEM_PRIMEIRA } from '@/app/util/atualizacaoDiaria';
import { comTravaImportacao, importacaoEmAndamento } from '@/app/util/travaImportacao';
import { defaultDateTimeText } from '@/utils/datas';
import { baixarListaReferencia } from './servidor';

export type TabelaImportada = (typeof ORDEM_PRIMEIRA)[number]['tabela'];

/**
 * - concluida: every list and the membership rules stored, `dtImport` written;
 * - incompleta: the store refused one list or more (they keep their old rows), the rest stored;
 * - interrompida: a download failed or brought no list of objects; from there on nothing changed;
 * - ocupada: a refresh or an import already holds the reference lock, so nothing was started.
 */
export type ResultadoImportacao = 'concluida' | 'incompleta' | 'interrompida' | 'ocupada';

function interrompida(etapa: string, erro: unknown): ResultadoImportacao {
  console.log(`Importação de dados de vendas interrompida em ${etapa}: ${motivoDaFalha(erro)}`);
  return 'interrompida';
}

/**
 * The seller's import of the reference lists: each downloaded whole and only then its table
 * swapped in one transaction, in the first refresh's order (company agreements last), then the
 * three rule tables swapped together. Runs under the reference lock to its end, whether or not
 * a page still listens; `aoGravar` hears each list the store has taken.
 */
export function importarDadosVendas(
  aoGravar: (tabela: TabelaImportada) => void = () => undefined,
  agora: () => Date = () => new Date(),
): Promise<ResultadoImportacao> {
  if (importacaoEmAndamento()) return Promise.resolve('ocupada');
  return comTravaImportacao(async () => {
    const db = DBProvider.db;
    let completa = true;
    for (const { endpoint, tabela } of ORDEM_PRIMEIRA) {
      let gravou: number;
      try {
        const lista = await baixarListaReferencia(endpoint);
        // A reply whose items are no objects, or lack a converted id, throws: it ends the import.
        gravou = await db.replaceImports({ [tabela]: lista });
      } catch (erro) {
        return interrompida(endpoint, erro);
      }
      if (gravou === 1) aoGravar(tabela);
      else completa = false;
    }
    try {
      await db.getDadosRegraAdesao();
    } catch (erro) {
      return interrompida('regras de adesão', erro);
    }
    if (!completa) return 'incompleta';
    await gravarSessao({ dtImport: defaultDateTimeText(agora()) });
    return 'concluida';
  });
}
