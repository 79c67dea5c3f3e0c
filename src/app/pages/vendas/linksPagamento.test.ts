/*
 * Pins the exact strings and query values that the payment-link builders give. The first two
 * tables cover cleaning the inputs, including undefined; the link tests then pass a fixed host so
 * that the result doesn't hang on the settings. Links are checked either character by character or
 * by parsing them with URL, which shows what a receiver would read back.
 */
import {
  cpfDigitos,
  linkEmail,
  linkPagamento,
  linkWhatsapp,
  numeroWhatsapp,
  whatsappValido,
} from './linksPagamento';

describe('the payment links', () => {
  // Validity is judged on the built number: '(85) 3333-4444' leaves 10 digits after "+55", one
  // short of the 11 needed, so it is built but refused.
  it.each([
    ['(85) 98888-0000', '+5585988880000', true],
    ['85 9 8888 0000', '+5585988880000', true],
    ['85988880000', '+5585988880000', true],
    ['(85) 3333-4444', '+558533334444', false],
    ['', '+55', false],
    // 14 characters, but not a number: it would add a key to the WhatsApp address.
    ['(85) 9888&-0000', '+55859888&0000', false],
    [undefined, '+55', false],
  ])('mobile %s gives %s (valid %s)', (celular, numero, valido) => {
    expect(numeroWhatsapp(celular)).toBe(numero);
    expect(whatsappValido(numeroWhatsapp(celular))).toBe(valido);
  });

  it.each([
    ['529.982.247-25', '52998224725'],
    ['52998224725', '52998224725'],
    [undefined, ''],
  ])('CPF %s reaches the links as %s', (cpf, digitos) => {
    expect(cpfDigitos(cpf)).toBe(digitos);
  });

  it('builds the links exactly, "%26" only inside the WhatsApp message', () => {
    const link = linkPagamento('52998224725', '0104512', 'bo.exemplo.com.br');
    expect(link).toBe(
      'https://bo.exemplo.com.br/Pagamentos/BuscaBoleto.aspx?CPF=52998224725&Contrato=0104512',
    );
    // The empty contract keeps its key, so the message ends in "Contrato=".
    expect(linkWhatsapp('+5585988880000', '52998224725', '', 'bo.exemplo.com.br')).toBe(
      'whatsapp://send?phone=+5585988880000&text=https://bo.exemplo.com.br/Pagamentos/BuscaBoletoMirvoSaude.aspx?CPF=52998224725%26Contrato=',
    );
    // The "+" in the address must survive: it is percent-encoded in the path and comes back only
    // after decodeURIComponent.
    const email = new URL(linkEmail('jose+1@exemplo.com', link));
    expect([email.protocol, decodeURIComponent(email.pathname)]).toEqual(['mailto:', 'jose+1@exemplo.com']);
    expect(Object.fromEntries(email.searchParams)).toEqual({ subject: 'Link para Pagamento', body: link });
  });

  it('a contract that holds "&" or "#" stays the value of its key, in both links', () => {
    const link = new URL(linkPagamento('1', '12&Usuario=9#x', 'bo.exemplo.com.br'));
    expect(Object.fromEntries(link.searchParams)).toEqual({ CPF: '1', Contrato: '12&Usuario=9#x' });
    // Two parses undo the two encodings: reading `text` removes the first, and reading Contrato
    // from the inner link removes the second.
    const zap = new URL(linkWhatsapp('+5585988880000', '1', '12&Usuario=9', 'bo.exemplo.com.br'));
    const mensagem = new URL(zap.searchParams.get('text') ?? '');
    expect(Object.fromEntries(mensagem.searchParams)).toEqual({ CPF: '1', Contrato: '12&Usuario=9' });
  });
});
