/*
 * Pins the helpers behind the confirmation figures and the stored receipt. Totals are whole cents;
 * they become texts with a point only to be shown or stored. A value that can't be read gives an
 * undefined total, which callers must tell apart from 0.
 */
import { describe, expect, it } from 'vitest';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { fusoSaoPaulo } from '@/testing/fusoHorario';
import {
  montarBaixa,
  rotuloFaturas,
  textoCentavos,
  textoReferencias,
  totalDasFaturas,
  totalDosDocumentos,
  troco,
  valorNaLista,
} from './valoresBaixa';

fusoSaoPaulo();

/**
 * References follow the position, 04/2024 for the first bill and 05/2024 for the second. An
 * undefined value makes a bill without one.
 */
const faturas = (...valores: (string | undefined)[]) =>
  valores.map((vlFatura, i) => new FaturaBoleto({ vlFatura, cdReferencia: `0${i + 4}/2024` }));

describe('the confirmation figures', () => {
  it('totals 45,50 and 44,40 as 89.90 and gives the change of what was received', () => {
    const total = totalDasFaturas(faturas('45,50', '44,40'));
    expect(total).toBe(8990);
    expect(textoCentavos(total ?? 0)).toBe('89.90');
    // The amount received is in reais and the total in cents: 100 is 10000, less 8990 gives 1010,
    // "10.10". Receiving less than the total gives "0.00", never a negative change, and 89.91 must
    // give exactly one cent.
    expect([100, 80, 89.9, 89.91].map((recebido) => troco(recebido, 8990))).toEqual([
      '10.10',
      '0.00',
      '0.00',
      '0.01',
    ]);
  });

  it('reads each bill to cents before adding ("10,456" is 10.46)', () => {
    // 1046 and 8990 make 10036.
    expect(totalDasFaturas(faturas('10,456', '0089,90'))).toBe(10036);
  });

  // A single bad bill takes the whole total away; it is not left out of the sum.
  it.each([['abc'], [undefined], ['1.234,56']])('has no total when a bill value is %j', (valor) => {
    expect(totalDasFaturas(faturas('45,50', valor))).toBeUndefined();
  });

  it('lists the references in order, one per line, and names one bill or several', () => {
    // Every line ends in a line break, the last one too, and a missing reference prints as "null".
    expect(textoReferencias(faturas('1', '2'))).toBe(' -->   04/2024\n -->   05/2024\n');
    expect(textoReferencias([new FaturaBoleto({})])).toBe(' -->   null\n');
    expect([1, 2, 3].map(rotuloFaturas)).toEqual([
      'FATURA DA BAIXA:',
      'FATURAS DA BAIXA:',
      'FATURAS DA BAIXA:',
    ]);
  });

  it('totals stored documents, cash being the rest of the receipt', () => {
    // Comma and point both read as the decimal mark: 1000 and 2000 make 3000, which leaves 5990 of
    // 8990 in cash. No documents total 0, not undefined, so the whole receipt is cash.
    const docs = totalDosDocumentos([{ vlDocumento: '10,00' }, { vlDocumento: '20.00' }]);
    expect(docs).toBe(3000);
    expect(textoCentavos(8990 - (docs ?? 0))).toBe('59.90');
    expect(totalDosDocumentos([])).toBe(0);
  });

  // Leading zeros go, but one stays before the comma: "000,50" gives "0,50". The zeros of "100,00"
  // are not leading and stay.
  it.each([
    ['0089,90', '89,90'],
    ['000089,90', '89,90'],
    ['100,00', '100,00'],
    ['0,50', '0,50'],
    ['000,50', '0,50'],
    [undefined, 'null'],
  ])('lists the bill value %j as %j', (valor, texto) => {
    expect(valorNaLista(valor)).toBe(texto);
  });
});

describe('montarBaixa', () => {
  it('stores the total as invoice and received value, reference "NULL", the local time stamp', () => {
    // Month 4 is May. The stamp is built from local time and keeps the milliseconds.
    const baixa = montarBaixa(
      { nmTitular: 'MARIA', cdContrato: '104512', totalCentavos: 8990 },
      new Date(2024, 4, 10, 14, 7, 9, 123),
    );
    expect(baixa).toMatchObject({
      idFatura: 0,
      dtBaixa: '2024-05-10 14:07:09.123',
      nmTitular: 'MARIA',
      cdContrato: '104512',
      cdReferencia: 'NULL',
      vlFatura: '89.90',
      vlRecebido: '89.90',
      flExportado: 0,
      flInconsistencia: 0,
    });
    // `montarBaixa` leaves the user and the receipt's own id unset.
    expect(baixa.idUsuario).toBeUndefined();
    expect(baixa.idBaixaMensalidade).toBeUndefined();
  });
});
