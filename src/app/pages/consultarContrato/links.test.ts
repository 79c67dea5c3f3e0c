/*
 * Checks the exact text of the boleto, payment and WhatsApp addresses, then parses them with `URL`
 * to see what a reader would get back. The server name is passed to each link call, so the
 * expected texts don't depend on the default one. The WhatsApp host comes from the shared
 * `settings` object, which one test changes and the hook after each test puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { linkBoletos, linkPagamento, telefoneWhatsapp, whatsappBoletos, whatsappPagamento } from './links';

const S = 'bo.exemplo.com.br';
const dados = { cpf: '52998224725', contrato: '0104512', usuario: '7' };

afterEach(() => {
  settings.whatsappClickToChatHost = 'api.whatsapp.com';
});

describe('the look-up links', () => {
  it('joins the ticked ids by "@" in the boleto link', () => {
    expect(linkBoletos(['101', '103'], S)).toBe(
      'http://www.bo.exemplo.com.br/adm/Boletos.aspx?faturas=101@103',
    );
    expect(linkBoletos(['102'], S)).toBe('http://www.bo.exemplo.com.br/adm/Boletos.aspx?faturas=102');
  });

  it('writes "&" in the payment link and "%26" only inside the WhatsApp address', () => {
    const link = linkPagamento(dados, S);
    expect(link).toBe(
      'https://bo.exemplo.com.br/Pagamentos/BuscaBoleto.aspx?CPF=52998224725&Contrato=0104512&Usuario=7',
    );
    // The values here are digits, which encoding leaves alone, so the double encoding shows
    // nowhere and only the two separators differ from `link`.
    const zap = whatsappPagamento('(85) 9 8888-0000', dados, S);
    expect(zap).toBe(
      'https://api.whatsapp.com/send/?phone=5585988880000&text=' +
        'https://bo.exemplo.com.br/Pagamentos/BuscaBoleto.aspx?CPF=52998224725%26Contrato=0104512%26Usuario=7',
    );
    // What WhatsApp reads as the message is the clipboard's link.
    expect(new URL(zap).searchParams.get('text')).toBe(link);
    expect(new URL(zap).searchParams.get('phone')).toBe('5585988880000');
  });

  it('carries the boleto link unchanged in WhatsApp, on the host of the setting', () => {
    settings.whatsappClickToChatHost = 'wa.exemplo.com';
    const zap = whatsappBoletos('(85) 9 8888-0000', ['101', '103'], S);
    expect(zap).toBe(
      'https://wa.exemplo.com/send/?phone=5585988880000&text=http://www.bo.exemplo.com.br/adm/Boletos.aspx?faturas=101@103',
    );
  });

  // Only digits survive: "(85) 9 88" leaves 85988, which becomes 5585988. A half-typed or empty
  // number is not refused.
  it.each([
    ['(85) 9 8888-0000', '5585988880000'],
    ['(85) 9 88', '5585988'],
    ['', '55'],
  ])('number %j gives phone %s, without "+"', (digitado, telefone) => {
    expect(telefoneWhatsapp(digitado)).toBe(telefone);
  });

  it('keeps a typed "&" inside its own key, in the link and in the message WhatsApp shows', () => {
    // The typed "&" becomes %26 in the link and %2526 in the WhatsApp address; `URL` decodes one
    // layer, so `text` equals `link` again. Encoded only once there, it would come out as a bare
    // "&" and start a second Usuario.
    const malicioso = { ...dados, contrato: '0104512&Usuario=1' };
    const link = linkPagamento(malicioso, S);
    expect(new URL(link).searchParams.get('Contrato')).toBe('0104512&Usuario=1');
    expect(new URL(link).searchParams.getAll('Usuario')).toEqual(['7']);
    const zap = new URL(whatsappPagamento('', malicioso, S));
    expect([...zap.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(zap.searchParams.get('text')).toBe(link);
    const boletos = new URL(whatsappBoletos('', ['1&x=2'], S));
    expect(boletos.searchParams.get('text')).toBe(linkBoletos(['1&x=2'], S));
  });
});
