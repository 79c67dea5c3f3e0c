/*
 * Round-trips the contract look-up records through `fromJson` and `toJson`, and pins down how
 * strict their reads are. The shared `fatura` sample fills all seven invoice keys, so it serves as
 * input, as the expected key list and as the base for the numeric-id cases.
 */
import { describe, expect, it } from 'vitest';
import { Contato } from './contatoModel';
import { DadosFaturaModel } from './dadosFaturaModel';
import { FaturaBoleto } from './faturaBoletoModel';
import { Fatura } from './faturaModel';

const fatura = {
  nmTitular: 'Maria',
  idFatura: '901',
  vlFatura: '89,90',
  cdReferencia: '01/2025',
  dtVencimento: '10/01/2025',
  idRecorrencia: '0',
  idDebito: '3',
};

describe('contract look-up records', () => {
  it.each([
    ['DadosFaturaModel', DadosFaturaModel.fromJson, { cdContrato: '0012345', qtVencidas: '2', cdCPF: '1' }],
    ['Fatura', Fatura.fromJson, fatura],
    ['Contato', Contato.fromJson, { idPessoa: '55', cdTelefones: '11999990000', cdFoneSMS: '' }],
  ])('%s reads texts and gives them back in toJson', (_name, fromJson, map) => {
    // Keys the sample lacks come back as null and are filtered out, while the empty `cdFoneSMS`
    // survives. Entries are compared as arrays, so each sample must list its keys in the record's
    // declaration order.
    const json = fromJson(map).toJson();
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual(Object.entries(map));
  });

  it('keeps every key of its form, absent ones as null', () => {
    expect(Object.keys(new Contato().toJson())).toEqual(['idPessoa', 'cdTelefones', 'cdFoneSMS']);
    expect(Object.keys(new Fatura().toJson())).toEqual(Object.keys(fatura));
  });

  it.each([
    ['DadosFaturaModel', () => DadosFaturaModel.fromJson({ qtVencidas: 2 })],
    ['Fatura', () => Fatura.fromJson({ ...fatura, idFatura: 901 })],
    ['Contato', () => Contato.fromJson({ cdTelefones: 11999990000 })],
  ])('%s refuses a number where a text belongs', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('an invoice with a numeric id fails as Fatura but reads as FaturaBoleto', () => {
    // `textField` refuses the number 901, whereas `FaturaBoleto` passes the id through `String`
    // and gets '901'.
    const reply = { ...fatura, idFatura: 901 };
    expect(() => Fatura.fromJson(reply)).toThrow();
    expect(FaturaBoleto.fromJson(reply).idFatura).toBe('901');
  });
});
