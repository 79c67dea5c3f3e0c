import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';

export const DESCRICAO_PADRAO = 'Acordo cadastrado pelo App sem descrição.';
export const MSG_ERRO_DADOS = 'Não foi possível salvar os dados!';
export const MSG_ERRO_FATURAS = 'Não foi possível salvar os dados das faturas!';
export const MSG_SUCESSO =
  'O acordo foi cadastrado! \n Verifique se foi exportado na tela de acordos cadastrados.';

export interface NovoAcordo {
  nmTitular: string;
  cdContrato: string;
  idContrato: string;
  /** The local date the page opened, yyyy-MM-dd. */
  dtAcordo: string;
  idFilial: string | undefined;
  cdTelefones: string;
  idStatusAdimpCom: string;
  descricao: string;
  faturas: readonly FaturaAcordo[];
}

/** The agreement's eight values in the store's order; an empty description gets the app's. */
export function valoresAcordo(a: NovoAcordo): (string | undefined)[] {
  return [
    a.nmTitular,
    a.cdContrato,
    a.idContrato,
    a.dtAcordo,
    a.idFilial,
    a.cdTelefones,
    a.idStatusAdimpCom,
    a.descricao === '' ? DESCRICAO_PADRAO : a.descricao,
  ];
}

/**
 * Stores the agreement with its invoices in place of the contract's agreement of the day, in one
 * transaction, and sends it when online. Answers the message of the error alert, or nothing.
 */
export async function gravarAcordo(a: NovoAcordo): Promise<string | undefined> {
  try {
    const r = await DBProvider.db.replaceAcordo(valoresAcordo(a), a.faturas);
    if (r.ok) return undefined;
    return r.etapa === 'faturas' ? MSG_ERRO_FATURAS : MSG_ERRO_DADOS;
  } catch {
    console.log('Acordo não gravado: o banco não respondeu');
    return MSG_ERRO_DADOS;
  }
}
