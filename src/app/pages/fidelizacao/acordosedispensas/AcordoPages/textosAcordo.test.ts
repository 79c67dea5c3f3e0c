/*
 * Checks the text helpers of the agreement pages with pairs of raw input and shown text. The
 * inputs carry what the helpers must cope with: blank padding, decimal commas, the word "null",
 * and lengths that don't fit a mask. The helpers are pure functions, so the cases share no state
 * and their order is free.
 */
import { describe, expect, it } from 'vitest';
import {
  dataParte,
  faturasAbertas,
  formatCpf,
  formatTelefone,
  lerInteiro,
  primeiraParte,
  tituloDoContrato,
  valorFatura,
} from './textosAcordo';

describe('agreement texts', () => {
  it.each([
    ['150,5000', '150,50'],
    ['150', '150,00'],
    ['150,5', '150,50'],
    [',5', '0,50'],
    ['1.234,5600', '1.234,56'],
    ['89,90', '89,90'],
    ['null', ''],
    [undefined, ''],
  ])('shows the invoice value %s as %s', (vl, visto) => {
    // Decimals are cut, not rounded: "5000" becomes "50" and "5" is padded to "50". In ",5" the
    // integer part is empty and becomes "0".
    expect(valorFatura(vl)).toBe(visto);
  });

  it.each([
    ['11987654321', '(11) 9 8765 - 4321'],
    ['1133334444', '1133334444'],
    ['', ''],
  ])('formats the phone %s', (telefone, visto) => expect(formatTelefone(telefone)).toBe(visto));

  it.each([
    ['12345678909', '123.456.789-09'],
    ['1234567890', '1234567890'],
  ])('formats the CPF %s', (cpf, visto) => expect(formatCpf(cpf)).toBe(visto));

  // The shown digits come from the text and the plural from the parsed number, so the padded "1
  // " must satisfy both readings.
  it.each([
    ['1', '1 fatura'],
    ['3', '3 faturas'],
    ['0', '0 faturas'],
    ['1   ', '1 fatura'],
  ])('counts open invoices %j as %s', (qtd, visto) => expect(faturasAbertas(qtd)).toBe(visto));

  it('cuts padded texts at two blanks and dates at one', () => {
    expect(primeiraParte('MARIA APARECIDA SOUZA      ')).toBe('MARIA APARECIDA SOUZA');
    expect(primeiraParte('RUA A  B')).toBe('RUA A');
    expect(primeiraParte(null)).toBe('');
    expect(dataParte('10/10/2026 00:00:00')).toBe('10/10/2026');
    expect(dataParte('10/10/2026')).toBe('10/10/2026');
  });

  it('reads whole numbers only', () => {
    expect([lerInteiro('3'), lerInteiro(' 7 '), lerInteiro(5), lerInteiro('-1')]).toEqual([3, 7, 5, -1]);
    // An empty text must not count as zero, which is what a bare `Number('')` would give.
    expect([lerInteiro('3.5'), lerInteiro(''), lerInteiro('x'), lerInteiro(null), lerInteiro(2.5)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('titles a contract, or not when its code is the word null', () => {
    expect(tituloDoContrato('Faturas do contrato', '0104512')).toBe('Faturas do contrato: #0104512');
    expect(tituloDoContrato('Acordo do contrato', 'null')).toBe('Acordo do contrato');
  });
});
