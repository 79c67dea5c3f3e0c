/*
 * Checks the percent-encoding of request addresses, first on whole strings and then on arguments
 * typed by a user. The second group builds the path in two ways, by argument list and by joined
 * fields, and both must encode to the same address.
 */
import { describe, expect, it } from 'vitest';
import { encodeUri, juntaCamposUrl, montaUrlParametros, typedArg } from '.';

describe('URI encoding (step 3)', () => {
  it.each([
    ['literal set', "az-AZ_09.~!$&'()*+,;=:@/", "az-AZ_09.~!$&'()*+,;=:@/"],
    ['a blank', 'a b', 'a%20b'],
    ['"não informado"', 'não informado', 'n%C3%A3o%20informado'],
    ['"?" and "#"', 'a?b#c', 'a%3Fb%23c'],
    ['an escape stays', 'a%2Fb%c3%a3', 'a%2Fb%c3%a3'],
    ['other "%" becomes %25', '50% e %zz e %4', '50%25%20e%20%25zz%20e%20%254'],
    ['brackets, quotes, backslash', '[x]"y"\\{z}|^`<>', '%5Bx%5D%22y%22%5C%7Bz%7D%7C%5E%60%3C%3E'],
    ['non-BMP', 'a😀', 'a%F0%9F%98%80'],
    ['the whole address', 'http://127.0.0.1:8080/S.svc//x/1,a b', 'http://127.0.0.1:8080/S.svc//x/1,a%20b'],
  ])('%s', (_name, input, expected) => {
    // An existing escape keeps even its lower-case hex, while new escapes are written in upper
    // case. A "%4" at the end has one digit only, so its "%" becomes %25.
    expect(encodeUri(input)).toBe(expected);
  });

  it.each([
    ['typed ","', 'a,b', 'x/a-b'],
    ['typed "/"', 'a/b', 'x/a-b'],
    ['typed "?"', 'a?b', 'x/a-b'],
    ['typed "#"', 'a#b', 'x/a%23b'],
    ['typed "@@"', 'a@@b', 'x/a@@b'],
    ['typed "%2C"', '%2C', 'x/%252C'],
    ['typed accents', 'João Ávila', 'x/Jo%C3%A3o%20%C3%81vila'],
  ])('a typed argument never adds an argument, a level or a query: %s', (_name, typed, expected) => {
    // encodeUri keeps "%2C" as an escape, so a typed "%2C" must have its "%" escaped before this
    // call to arrive as "%252C".
    expect(encodeUri(montaUrlParametros('x/', [typedArg(typed)]))).toBe(expected);
    expect(encodeUri(`x/${juntaCamposUrl([typed])}`)).toBe(expected);
  });
});
