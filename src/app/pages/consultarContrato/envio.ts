import { linkEmail } from '@/app/pages/vendas/linksPagamento';
import { sessao } from '@/app/sessao';
import { clipboard } from '@/platform/clipboard';
import { abrirLinkExterno, entregarEndereco } from '@/platform/links';
import { contratoDaBusca, type EstadoConsulta } from './estadoConsulta';
import { idsEscolhidos } from './faturamento';
import { type DadosPagamento, linkBoletos, linkPagamento, whatsappBoletos, whatsappPagamento } from './links';
import { errorLink, NENHUM_BOLETO, okLink, okLinkCopy } from './mensagens';

/**
 * The three ways of the send dialog. Each builds its text anew from the page as it is now: the
 * ticked boletos, or the payment link of the last invoice look-up.
 */

export type Envio = 'boletos' | 'pagamento';

const ERRO_COPIA = 'Erro ao copiar o link!';
const ERRO_WHATSAPP = 'Erro ao tentar enviar o link para o contato do Titular!';
const ERRO_EMAIL = 'Erro ao tentar enviar o link para o e-mail do Titular!';

function dadosPagamento(estado: EstadoConsulta): DadosPagamento {
  const idUsuario = sessao().idUsuario;
  return {
    cpf: estado.resumo.cpf,
    contrato: contratoDaBusca(estado),
    usuario: idUsuario === undefined ? '' : String(idUsuario),
  };
}

/** The ticked ids of the boleto way; undefined (with the error shown) when none is ticked. */
function escolhidos(estado: EstadoConsulta): string[] | undefined {
  const ids = idsEscolhidos(estado.boletos);
  if (ids.length > 0) return ids;
  void errorLink(NENHUM_BOLETO);
  return undefined;
}

function link(estado: EstadoConsulta, envio: Envio): string | undefined {
  if (envio === 'pagamento') return linkPagamento(dadosPagamento(estado));
  const ids = escolhidos(estado);
  return ids && linkBoletos(ids);
}

/**
 * Copy: the write starts in the tap (the browser allows it only there); the choice closes and
 * "Sucesso!" shows once the text is on the clipboard. With no boleto ticked the choice stays.
 */
export function copiar(estado: EstadoConsulta, envio: Envio, fecharEscolha: () => void): void {
  const texto = link(estado, envio);
  if (texto === undefined) return;
  const escrita = clipboard.escrever(texto);
  fecharEscolha();
  escrita.then(
    () => {
      console.log(envio === 'boletos' ? 'copiou link do boleto' : 'copiou link das faturas');
      void okLinkCopy();
    },
    () => void errorLink(ERRO_COPIA),
  );
}

/** WhatsApp, in the "Enviar" tap: a window that opened is sent, a blocked one is not. */
export function enviarWhatsapp(estado: EstadoConsulta, envio: Envio, numeroDigitado: string): void {
  let endereco: string;
  if (envio === 'pagamento') endereco = whatsappPagamento(numeroDigitado, dadosPagamento(estado));
  else {
    const ids = escolhidos(estado);
    if (!ids) return;
    endereco = whatsappBoletos(numeroDigitado, ids);
  }
  if (abrirLinkExterno(endereco)) void okLink();
  else void errorLink(ERRO_WHATSAPP);
}

/** E-mail: the composer gets one recipient, the subject and the link as plain text. */
export async function enviarEmail(estado: EstadoConsulta, envio: Envio, email: string): Promise<void> {
  const texto = link(estado, envio);
  if (texto === undefined) return;
  try {
    await entregarEndereco(linkEmail(email, texto));
  } catch {
    await errorLink(ERRO_EMAIL);
    return;
  }
  await okLink();
}

/** The e-mail way asks for an address when the page has none, absent or empty alike. */
export function precisaEmail(estado: EstadoConsulta): boolean {
  return !estado.resumo.email;
}
