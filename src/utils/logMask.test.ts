/*
 * Checks that personal values are masked before a console line is built, first value by value and
 * then on whole records turned into JSON. The release flag is passed explicitly, so the outcome
 * does not depend on the build mode the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { formatRecordLine, maskForLog } from './logMask';

describe('maskForLog', () => {
  it.each([
    ['123.456.789-09', '***.***.***-09'],
    ['joao@mail.com', '****@****.*om'],
    ['1234', '**34'],
    ['7', '7'],
    ['', ''],
  ])('hides %s in a released build', (value, masked) => {
    expect(maskForLog(value, true)).toBe(masked);
  });

  it('leaves absent values and development builds alone', () => {
    expect(maskForLog(null, true)).toBeNull();
    expect(maskForLog(undefined, true)).toBeUndefined();
    expect(maskForLog('123.456.789-09', false)).toBe('123.456.789-09');
  });
});

describe('formatRecordLine', () => {
  // Passing undefined for the keys selects the default list. The numeric 85988887777 is turned
  // into text first and ends as "*********77", while id is not listed and stays a number.
  it.each([
    ['the general data', { whatsappNumero: 85988887777, celular: '(85) 98888-7777' }],
    ['the sale export', { flWhatsApp: '85988887777', cdCelular: '85988887777' }],
    ["the holder's contact", { cdFoneSMS: '85988887777', cdTelefones: '85988887777' }],
  ])("masks the holder's WhatsApp number in %s like the other phones", (_, record) => {
    const line = formatRecordLine('', { id: 3, ...record }, undefined, true);
    expect(line).not.toContain('8888');
    expect(line).toContain('"id":3');
  });

  it('keeps the label and the other values, masking only the named keys', () => {
    const line = formatRecordLine(
      'Venda: ',
      { id: 3, cpf: '12345678909', email: 'a@b.co' },
      ['cpf', 'email'],
      true,
    );
    expect(line).toBe('Venda: {"id":3,"cpf":"*********09","email":"*@*.co"}');
  });
});
