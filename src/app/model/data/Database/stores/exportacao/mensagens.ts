import { describe } from '../pendingSend';

const RECUSAS: Record<number, string> = {
  [-1]: 'Erro -1: Algum erro ocorreu ao exportar venda!',
  [-2]: 'Erro -2: CPF cadastrado como Titular em outro contrato.',
  [-11]: 'Erro -11: Tipo de venda ATUALIZAÇÃO não permitida para o seu usuário.',
  [-12]: 'Erro -12: Tipo de venda RESGATE não permitida para o seu usuário.',
  [-13]: 'Erro -13: Tipo de venda RECUPERAÇÃO não permitida para o seu usuário.',
  [-14]: 'Erro -14: Quantidade de faturas abertas fora da regra do tipo de venda.',
  [-15]: 'Erro -15: O seu usuário está inativo!',
  [-16]: 'Erro -16: Tipo de venda PEA não permitida para o seu usuário.',
  [-20]: 'Erro -20: Algum erro ocorreu ao inserir dados da venda.',
  [-21]: 'Erro -21: Algum erro ocorreu ao inserir dados da indicação.',
};

/** A sale whose stored row is already exported is not sent again. */
export const JA_EXPORTADA = 'Esta venda já foi exportada.';

/** The undo of an earlier post that got no answer must be answered before the sale goes again. */
export const DESFAZER_SEM_RESPOSTA =
  'Não foi possível cancelar o envio anterior desta venda. Verifique a internet e tente novamente.';

/** The row under the export's id no longer is the sale it started with. */
export const VENDA_SUBSTITUIDA = 'a venda foi excluída ou substituída durante o envio';

/** The back office's refusal codes of a new sale, as the seller reads them. */
export function mensagemRecusa(codigo: number): string {
  return RECUSAS[codigo] ?? `Erro ao exportar a venda! \n${codigo}`;
}

export function mensagemInesperada(error: unknown): string {
  return `Erro desconhecido #1, procurar UVO \n${describe(error)}`;
}
