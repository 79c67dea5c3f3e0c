import { criarFormulario } from '@/app/components/formulario';

/**
 * The texts the agreement pages share across their openings, as the app has always kept them:
 * the search texts (a new opening empties only `buscaText`), the new due date of the invoice
 * list (kept from one opening to the next) and the description (set at every opening).
 */
export const formBusca = criarFormulario({ buscaText: '', cpf: '' });
export const formDataAcordo = criarFormulario({ dataAcordo: '' });
export const formDescricao = criarFormulario({ descricao: '' });
