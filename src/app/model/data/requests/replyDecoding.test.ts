/*
 * Checks how reply bytes become text and then JSON values. Plain replies are decoded by the
 * charset their content type names, with Latin-1 as the fallback, while JSON replies are read as
 * UTF-8 and parsed only when the type says JSON. The last group covers integers that a double
 * cannot hold exactly, which must come out as the digits the reply wrote. The cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BackOfficeError } from './BackOfficeError';
import { decodeJson, decodeJsonReply, decodeLatin1, decodePlainReply } from './replyDecoding';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('plain reply decoding (step 5)', () => {
  it('ISO-8859-1 is true Latin-1, not windows-1252', () => {
    // 0x80 and 0x93 are control characters in Latin-1 ("€" and a quote in windows-1252).
    expect(decodeLatin1(bytes(0x80, 0x93, 0xe3, 0xe9))).toBe('\u0080\u0093ãé');
    expect(decodePlainReply(bytes(0x80, 0xe3), 'application/json; charset=ISO-8859-1')).toBe('\u0080ã');
  });

  it.each([
    ['no content type', null],
    ['no charset', 'application/json'],
    ['an unknown charset', 'text/plain; charset=windows-1252'],
  ])('%s: Latin-1', (_name, contentType) => {
    // 0xE3 followed by 0x6F is not valid UTF-8, so getting "São" shows that the bytes were read
    // one by one as Latin-1.
    expect(decodePlainReply(bytes(0x53, 0xe3, 0x6f), contentType)).toBe('São');
  });

  it('UTF-8 as named, quoted or not', () => {
    const sao = new TextEncoder().encode('["São"]');
    expect(decodePlainReply(sao, 'application/json; charset=utf-8')).toBe('["São"]');
    expect(decodePlainReply(sao, 'application/json; Charset="UTF-8"')).toBe('["São"]');
  });

  it('a byte invalid in the named charset is a decode error', () => {
    // 0xE3 opens a three-byte UTF-8 sequence that never continues, and it is also above 0x7F, so
    // the same byte breaks both charsets.
    expect(() => decodePlainReply(bytes(0xe3), 'text/plain; charset=utf-8')).toThrow(BackOfficeError);
    expect(() => decodePlainReply(bytes(0xe3), 'text/plain; charset=us-ascii')).toThrow(BackOfficeError);
  });
});

describe('JSON reply decoding (step 6)', () => {
  const utf8 = (s: string) => new TextEncoder().encode(s);

  it.each([
    ['application/json', 'application/json; charset=utf-8', ['1']],
    ['text/json', 'text/json', ['1']],
    ['+json', 'application/problem+json', ['1']],
    ['another type gives the text', 'text/html', '["1"]'],
    ['no type gives the text', null, '["1"]'],
  ])('%s', (_name, contentType, expected) => {
    expect(decodeJsonReply(utf8('["1"]'), contentType)).toEqual(expected);
  });

  it('an empty body gives the empty text', () => {
    // The empty body returns before the parse; decodeJson itself throws on a blank text.
    expect(decodeJsonReply(bytes(), 'application/json')).toBe('');
  });

  it('invalid UTF-8 is replaced, not an error', () => {
    // The two 0x22 bytes are the JSON quotes, so the replaced byte becomes the single character of
    // a valid string.
    expect(decodeJsonReply(bytes(0x22, 0xe3, 0x22), 'application/json')).toBe('\ufffd');
  });

  it('a JSON-typed body that is not JSON is a decode error', () => {
    expect(() => decodeJsonReply(utf8('<html>'), 'application/json')).toThrow(
      expect.objectContaining({ kind: 'decode' }),
    );
  });
});

describe('integers beyond 2^53', () => {
  // Number('-9007199254740993') would round to -9007199254740992, so the literal is quoted before
  // parsing. 9007199254740991 is 2^53 - 1, the last safe integer, and stays bare.
  it.each([
    ['a contract number', '[123456789012345678901]', ['123456789012345678901']],
    [
      'a negative one, in an object',
      '{"cdContrato":-9007199254740993,"n":1}',
      { cdContrato: '-9007199254740993', n: 1 },
    ],
    ['the largest safe one stays a number', '[9007199254740991]', [9007199254740991]],
    [
      'digits inside a text stay text',
      '["12345678901234567890 \\" 98765432109876543210"]',
      ['12345678901234567890 " 98765432109876543210'],
    ],
    ['a fraction or exponent stays a number', '[12345678901234567.5, 1e21]', [12345678901234568, 1e21]],
  ])('%s', (_name, body, expected) => {
    expect(decodeJson(body)).toEqual(expected);
    expect(decodeJsonReply(new TextEncoder().encode(body), 'application/json')).toEqual(expected);
  });

  it('a leading zero is still not JSON', () => {
    // The literal fails the integer pattern because of its leading zero, so it is left unquoted
    // and JSON.parse rejects it. Quoting it would let malformed JSON through as a text.
    expect(() => decodeJson('[01234567890123456789]')).toThrow(expect.objectContaining({ kind: 'decode' }));
  });
});
