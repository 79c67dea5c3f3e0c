/*
 * Checks the due-date arithmetic from the bottom up: adding days to one date, choosing a usable
 * day count, then computing both dates for a list of invoices.
 */
import { describe, expect, it } from 'vitest';
import { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { calcularVencimentos, diasOuPadrao, somaDias } from './vencimentos';

describe('agreement dates', () => {
  it.each([
    ['20/05/2024', '3', '23/05/2024'],
    ['20/05/2024', '7', '27/05/2024'],
    ['30/12/2024', '3', '02/01/2025'],
    ['28/02/2024', '1', '29/02/2024'],
    ['20/05/2024 00:00:00', '0', '20/05/2024'],
  ])('%s plus %s days is %s', (data, dias, esperado) => {
    // The day is added before the Date is built, so 30 December plus 3 is day 33, which rolls over
    // to 2 January 2025.
    expect(somaDias(data, dias)).toBe(esperado);
  });

  it.each([['20/05/24'], [''], ['null'], [undefined]])('cannot add days to %j', (data) => {
    expect(somaDias(data, '3')).toBeUndefined();
  });

  it.each([
    ['5', '5'],
    [5, '5'],
    ['3.5', '3'],
    ['-2', '3'],
    ['', '3'],
    [null, '3'],
    [{ dias: 5 }, '3'],
  ])('takes the day count %j as %s', (resposta, esperado) => {
    // "3.5" fails to parse, while "-2" parses and is then refused for being below zero; both end
    // at the default.
    expect(diasOuPadrao(resposta, '3')).toBe(esperado);
  });

  it('computes both dates of each invoice, and keeps them where the new due date is unreadable', () => {
    const faturas = [
      new FaturaAcordo({ idFatura: '1', dtVencimentoAcordo: '20/05/2024' }),
      new FaturaAcordo({ idFatura: '2', dtVencimentoAcordo: 'null', ultimoPrazo: '01/01/2024' }),
    ];
    const [a, b] = calcularVencimentos(faturas, '3', '7');
    expect(a).toMatchObject({ ultimoPrazo: '23/05/2024', vencComissao: '27/05/2024' });
    expect(b).toMatchObject({ ultimoPrazo: '01/01/2024', vencComissao: undefined });
    // The results are new objects, so the invoices passed in must keep their old dates.
    expect(faturas[0].ultimoPrazo).toBeUndefined();
  });
});
