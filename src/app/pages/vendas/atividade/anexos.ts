import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';

export interface FaltaAnexos {
  titulo: string;
  mensagem: string;
}

const SEM_ANEXO: FaltaAnexos = {
  titulo: 'Anexos faltando',
  mensagem:
    'Retorne para a página de "Anexos" e adicione um anexo e logo após clique no ícone de "upload", aguarde o envio e tente novamente exportar a venda!',
};

const NAO_ENVIADOS: FaltaAnexos = {
  titulo: 'Anexos faltando ou não enviados',
  mensagem:
    'Retorne para a página de "Anexos" e adicione um anexo, caso já tenha adicionado clique no ícone de "upload", aguarde o envio e tente novamente exportar a venda!',
};

/**
 * The photo rule of a send: at least one document photo, and every document photo uploaded.
 * The signed-contract photo is neither required nor examined. Undefined when the sale may go.
 */
export function conferirAnexos(arquivos: readonly Arquivo[]): FaltaAnexos | undefined {
  if (arquivos.length === 0) return SEM_ANEXO;
  const documentos = arquivos.filter((a) => String(a.flAssinatura) === '0');
  const naoEnviado = documentos.some((a) => String(a.sended) === '0');
  if (naoEnviado || documentos.length === 0) return NAO_ENVIADOS;
  return undefined;
}
