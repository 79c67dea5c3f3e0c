import { abrirAlerta } from '@/app/components/alertas';
import { criarFormulario } from '@/app/components/formulario';

/** The look-up page's fields, class-wide: they outlive the page but are never stored. */
export const camposConsulta = criarFormulario({ contrato: '', cpf: '', email: '' });

export const ERRO_SERVIDOR = 'Erro ao tentar se comunicar com o servidor!';
export const ERRO_CPF = 'Erro ao digitar CPF! verifique o CPF e tente novamente.';
export const NENHUM_BOLETO = 'Nenhum boleto selecionado!';

const fechar = [{ texto: 'Fechar' }];

/** The page's error alert: "OPS!", the message and "Fechar". */
export function errorLink(mensagem: string): Promise<void> {
  return abrirAlerta({ tipo: 'erro', titulo: 'OPS!', mensagem, botoes: fechar });
}

export function okLinkCopy(): Promise<void> {
  return abrirAlerta({
    tipo: 'sucesso',
    titulo: 'Sucesso!',
    mensagem: 'Link copiado para a área de transferência',
    botoes: fechar,
  });
}

export function okLink(): Promise<void> {
  return abrirAlerta({
    tipo: 'sucesso',
    titulo: 'Sucesso!',
    mensagem: 'Link enviado para o contato do Titular!',
    botoes: fechar,
  });
}
