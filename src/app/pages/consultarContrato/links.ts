import { limpaTelefone } from '@/app/model/data/requests';
import { servidorBackOffice } from '@/app/pages/vendas/linksPagamento';
import { settings } from '@/config/settings';

/**
 * The texts the look-up page sends a customer: the boleto link, the payment link and the WhatsApp
 * click-to-chat address carrying either. A value inside a link (a typed contract, an id, a CPF)
 * is percent-encoded, so none can add a key; digits, as they always are, stay as they are.
 */

export interface DadosPagamento {
  cpf: string;
  contrato: string;
  usuario: string;
}

/** Inside WhatsApp's `text` a value is decoded once more, so it goes encoded twice there. */
const valor = (texto: string, vezes: 1 | 2) => {
  const uma = encodeURIComponent(texto);
  return vezes === 1 ? uma : encodeURIComponent(uma);
};

function boletos(ids: readonly string[], vezes: 1 | 2, servidor: string): string {
  return `http://www.${servidor}/adm/Boletos.aspx?faturas=${ids.map((id) => valor(id, vezes)).join('@')}`;
}

function pagamento(d: DadosPagamento, e: '&' | '%26', vezes: 1 | 2, servidor: string): string {
  return (
    `https://${servidor}/Pagamentos/BuscaBoleto.aspx?CPF=${valor(d.cpf, vezes)}` +
    `${e}Contrato=${valor(d.contrato, vezes)}${e}Usuario=${valor(d.usuario, vezes)}`
  );
}

/** The boleto link of the ticked ids: the clipboard's text and the e-mail's body. */
export function linkBoletos(ids: readonly string[], servidor = servidorBackOffice()): string {
  return boletos(ids, 1, servidor);
}

/** The payment link of the contract: the clipboard's text and the e-mail's body. */
export function linkPagamento(d: DadosPagamento, servidor = servidorBackOffice()): string {
  return pagamento(d, '&', 1, servidor);
}

/** "55" and the digits of the typed number, no "+"; an empty field gives "55". */
export function telefoneWhatsapp(numeroDigitado: string): string {
  return `55${limpaTelefone(numeroDigitado).replace(/\D/g, '')}`;
}

function whatsapp(numeroDigitado: string, texto: string): string {
  const host = settings.whatsappClickToChatHost;
  return `https://${host}/send/?phone=${telefoneWhatsapp(numeroDigitado)}&text=${texto}`;
}

/** WhatsApp's address with the boleto link as the message. */
export function whatsappBoletos(
  numeroDigitado: string,
  ids: readonly string[],
  servidor = servidorBackOffice(),
): string {
  return whatsapp(numeroDigitado, boletos(ids, 2, servidor));
}

/**
 * WhatsApp's address with the payment link as the message: its two "&" are written "%26", so the
 * customer reads the clipboard's link.
 */
export function whatsappPagamento(
  numeroDigitado: string,
  d: DadosPagamento,
  servidor = servidorBackOffice(),
): string {
  return whatsapp(numeroDigitado, pagamento(d, '%26', 2, servidor));
}
