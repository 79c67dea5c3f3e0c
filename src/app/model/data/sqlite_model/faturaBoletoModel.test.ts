/*
 * Covers one reader fed by two sources, bill objects and stored invoice rows, and the export form.
 * The id is converted from whatever type arrives, while the other fields keep strict type checks.
 */
import { describe, expect, it } from 'vitest';
import { FaturaBoleto } from './faturaBoletoModel';

describe('FaturaBoleto', () => {
  it.each([
    [{ idFatura: 123 }, '123'],
    [{ idFatura: '77' }, '77'],
    [{ idFatura: null }, 'null'],
    [{}, 'null'],
  ])('fromJson(%j) has idFatura %s', (map, expected) => {
    // A null or missing id goes through `String(null)`, so the record holds the four-letter text
    // 'null', not undefined.
    expect(FaturaBoleto.fromJson(map).idFatura).toBe(expected);
  });

  it('reads a bill and keeps the bar code as text', () => {
    const bill = FaturaBoleto.fromJson({
      idFatura: 9,
      cdCodBarras: '03399123456789012345678901234567890123456789',
      vlDocumento: '89,90',
      vlFatura: '89,90',
      dtVencimento: '10/01/2025',
      cdReferencia: '01/2025',
      pagar: true,
    });
    // Kept as a number, the bar code would lose its leading zero and its last digits;
    // `selecionada` is false because the constructor defaults it.
    expect(bill).toMatchObject({
      cdCodBarras: '03399123456789012345678901234567890123456789',
      vlFatura: '89,90',
      pagar: true,
      selecionada: false,
    });
  });

  it('reads a stored invoice row, leaving the other fields absent', () => {
    const bill = FaturaBoleto.fromJson({
      idFaturasBaixa: 1,
      idBaixaMensalidade: 4,
      idFatura: 0,
      cdReferencia: '02/2025',
      vlFatura: '50.00',
      flExportado: 0,
    });
    // The id 0 becomes '0' because `??` replaces only null and undefined. Row columns such as
    // `idBaixaMensalidade` are not read, so they must not appear here.
    expect(bill).toEqual(
      new FaturaBoleto({ idFatura: '0', cdReferencia: '02/2025', vlFatura: '50.00', selecionada: false }),
    );
    expect(bill.cdCodBarras).toBeUndefined();
  });

  it.each([
    ['cdCodBarras', 12345],
    ['vlFatura', 10.5],
    ['pagar', 'true'],
  ])('refuses a %s of the wrong type', (key, value) => {
    expect(() => FaturaBoleto.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('toJson gives the seven keys in order, every comma of vlFatura a point', () => {
    const json = new FaturaBoleto({ idFatura: '5', vlFatura: '1.234,56', selecionada: true }).toJson();
    expect(Object.keys(json)).toEqual([
      'idFatura',
      'cdCodBarras',
      'vlDocumento',
      'vlFatura',
      'dtVencimento',
      'cdReferencia',
      'pagar',
    ]);
    // Only commas are replaced, so the point already in '1.234,56' stays; an absent value is
    // turned into the text 'null' first.
    expect(json.vlFatura).toBe('1.234.56');
    expect(new FaturaBoleto().toJson().vlFatura).toBe('null');
  });
});
