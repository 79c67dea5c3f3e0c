/*
 * Checks how call arguments become the comma-joined tail of an address. montaUrlParametros is
 * tested for its literal output, while juntaCamposUrl is compared with partJoin, which cleans the
 * joined text in one go. The two agree on ordinary fields and differ on "@@", on "@" at a field
 * edge and on "%".
 */
import { describe, expect, it } from 'vitest';
import { juntaCamposUrl, limpaTextoUrl, limpaTextoUrlHora, montaUrlParametros } from '.';

/** Cleaning the joined text as a whole, for comparison: "@@"-joined, cleaned whole, "@@" -> ",". */
function partJoin(fields: string[], cleaning = limpaTextoUrl): string {
  return cleaning(fields.join('@@')).split('@@').join(',');
}

describe('montaUrlParametros', () => {
  it.each([
    ['RegistraServicoVenda/', [123, 7, '45', 'ABC123Xy'], 'RegistraServicoVenda/123,7,45,ABC123Xy'],
    ['retornaStatusCPD/', [null, undefined, 0], 'retornaStatusCPD/null,null,0'],
    ['registraVenda101', [], 'registraVenda101'],
    ['/retornaFaturas/', ['1', true], '/retornaFaturas/1,true'],
    ['x/', [''], 'x/'],
    ['x/', ['a', '', 'b'], 'x/a,,b'],
  ] as Array<[string, unknown[], string]>)('%s %j', (endpoint, args, expected) => {
    expect(montaUrlParametros(endpoint, args)).toBe(expected);
  });
});

describe('juntaCamposUrl', () => {
  // Rows here must hold no "%", no "@@" and no "@" at a field edge, since partJoin gives a
  // different result for those.
  const sameAsWholeClean: Array<[string, string[]]> = [
    ['plain fields', ['123', 'Rua A', '10', 'não informado', '-']],
    ['an empty field gives an empty argument', ['1', '', '3']],
    ['typed "," "/" "?" ":" in a field', ['a,b', 'c/d', 'e?f', '14:05']],
    ['a coded date', ['01x02x1990', 'x']],
    ['"#" and accents', ['São #1', 'Ação']],
    ['a single "@" inside a field', ['joao@mail', 'x']],
  ];

  it.each(sameAsWholeClean)('%s: same output as a whole-text cleaning', (_name, fields) => {
    expect(juntaCamposUrl(fields)).toBe(partJoin(fields));
    expect(juntaCamposUrl(fields, limpaTextoUrlHora)).toBe(partJoin(fields, limpaTextoUrlHora));
  });

  it('cleans a time with limpaTextoUrl as 14-05 and with limpaTextoUrlHora as 14XXX05', () => {
    expect(juntaCamposUrl(['14:05', 'a'])).toBe('14-05,a');
    expect(juntaCamposUrl(['14:05', 'a'], limpaTextoUrlHora)).toBe('14XXX05,a');
  });

  it('a field holding "@@" stays one argument', () => {
    expect(partJoin(['a@@b', 'c'])).toBe('a,b,c');
    expect(juntaCamposUrl(['a@@b', 'c'])).toBe('a@@b,c');
  });

  it('an "@" at a field edge stays in its field', () => {
    expect(partJoin(['a@', 'b'])).toBe('a,@b');
    expect(juntaCamposUrl(['a@', 'b'])).toBe('a@,b');
  });

  it('a "%" of a field is sent as "%25"', () => {
    // One decoding of "100%252C" gives back the typed "100%2C" instead of a comma.
    expect(juntaCamposUrl(['100%2C', '50%'])).toBe('100%252C,50%25');
  });
});
