import { limpaCpf, limpaTelefone } from '@/app/model/data/requests';
import { settings } from '@/config/settings';

/** The back-office server's host: the payment and boleto pages are reached on it. */
export function servidorBackOffice(): string {
  return new URL(settings.backOfficeOrigin).host;
}

export function cpfDigitos(cpf: string | undefined): string {
  return limpaCpf(cpf ?? '');
}

/**
 * "+55" and the mobile's digits; valid only at 14 characters, all digits after "+55" (two of
 * area code, nine of number), so nothing but the number reaches the WhatsApp address.
 */
export function numeroWhatsapp(celular: string | undefined): string {
  return `+55${limpaTelefone(celular ?? '')}`;
}

export function whatsappValido(numero: string): boolean {
  return /^\+55\d{11}$/.test(numero);
}

/** The link of the clipboard and of the e-mail body; each value stays one value of its key. */
export function linkPagamento(cpf: string, cdContrato: string, servidor = servidorBackOffice()): string {
  return `https://${servidor}/Pagamentos/BuscaBoleto.aspx?CPF=${encodeURIComponent(cpf)}&Contrato=${encodeURIComponent(cdContrato)}`;
}

/**
 * The WhatsApp send address: the message link is the value of `text`, so its "&" is written
 * "%26"; its values are encoded twice (once for the link, once for `text`), digits as they are.
 */
export function linkWhatsapp(
  numero: string,
  cpf: string,
  cdContrato: string,
  servidor = servidorBackOffice(),
): string {
  const valor = (v: string) => encodeURIComponent(encodeURIComponent(v));
  const mensagem = `https://${servidor}/Pagamentos/BuscaBoletoMirvoSaude.aspx?CPF=${valor(cpf)}%26Contrato=${valor(cdContrato)}`;
  return `whatsapp://send?phone=${numero}&text=${mensagem}`;
}

/** The e-mail composer's address: one recipient, the subject and the plain-text body. */
export function linkEmail(email: string, link: string): string {
  return `mailto:${encodeURIComponent(email)}?subject=${encodeURIComponent('Link para Pagamento')}&body=${encodeURIComponent(link)}`;
}
