/*
 * Pins the exact text that each path-argument coding gives for sample input, because the codings
 * treat the same character differently: ":" becomes "-", "XXX", "ZZZ" or "@" depending on the
 * function. One table of label, function, input and expected output feeds a single parameterised
 * test, so a new case is a new row. Absent and numeric input to typedArg is tested apart, as the
 * table holds only string input.
 */
import { describe, expect, it } from 'vitest';
import {
  codificaDataUrl,
  codificaEmailUrl,
  codificaHoraUrl,
  codificaReferenciaUrl,
  codificaUrlArquivo,
  codificaValorAcordo,
  limpaCpf,
  limpaTelefone,
  limpaTextoUrl,
  limpaTextoUrlHora,
  typedArg,
} from '.';

/**
 * For codificaUrlArquivo only the two characters "%2" are replaced, so "%2F" gives "QQQF" with its
 * "F" left over, while "%3A" and "%C3" pass unchanged. For typedArg the "%" itself is escaped, so
 * "100%2C" gives "100%252C".
 */
const cases: Array<[string, (s: string) => string, string, string]> = [
  ['limpaTextoUrl', limpaTextoUrl, 'a?b/c:d,e', 'a-b-c-d-e'],
  ['limpaTextoUrl time', limpaTextoUrl, '14:05', '14-05'],
  ['limpaTextoUrl leaves # @ %', limpaTextoUrl, 'a#b@@c%2C', 'a#b@@c%2C'],
  ['limpaTextoUrlHora', limpaTextoUrlHora, 'a?b/c:d,e', 'a-b-cXXXd-e'],
  ['limpaTextoUrlHora time', limpaTextoUrlHora, '14:05', '14XXX05'],
  ['codificaUrlArquivo', codificaUrlArquivo, 'a:b/c?d&e%2Ff', 'aZZZbYYYcXXXdKKKeQQQFf'],
  [
    'codificaUrlArquivo download address',
    codificaUrlArquivo,
    'https://h/o/AnexosVendas2024%2Fx.jpg?alt=media&token=1',
    'httpsZZZYYYYYYhYYYoYYYAnexosVendas2024QQQFx.jpgXXXalt=mediaKKKtoken=1',
  ],
  ['codificaUrlArquivo keeps other escapes', codificaUrlArquivo, 'a%3Ab%C3%A3', 'a%3Ab%C3%A3'],
  ['codificaEmailUrl', codificaEmailUrl, 'joao@mail.com', 'joao!mail.com'],
  ['codificaDataUrl', codificaDataUrl, '01/02/1990', '01x02x1990'],
  ['codificaHoraUrl', codificaHoraUrl, '2024-05-01 14:05:09.123', '2024-05-01 14@05@09.123'],
  ['codificaReferenciaUrl', codificaReferenciaUrl, '05/2024', '05@2024'],
  ['codificaValorAcordo', codificaValorAcordo, '1.234,56', '1.234@56'],
  ['limpaTelefone', limpaTelefone, '(85) 98765-4321', '85987654321'],
  ['limpaCpf', limpaCpf, '123.456.789-09', '12345678909'],
  ['typedArg cleans', typedArg, 'a,b/c?d:e', 'a-b-c-d-e'],
  ['typedArg keeps a typed escape', typedArg, '100%2C', '100%252C'],
  ['typedArg lone %', typedArg, '50% off', '50%25 off'],
  ['typedArg leaves # and accents to the URI encoding', typedArg, 'São #1', 'São #1'],
];

describe('argument codings', () => {
  it.each(cases)('%s', (_name, coding, input, expected) => {
    expect(coding(input)).toBe(expected);
  });

  it('typedArg writes an absent value as "null" and a number in decimal', () => {
    // An absent value returns before any cleaning, and a number is turned into text first, so both
    // still fill their place in the argument list.
    expect(typedArg(null)).toBe('null');
    expect(typedArg(undefined)).toBe('null');
    expect(typedArg(42)).toBe('42');
  });
});
