/*
 * Exercises the two ways a person is built, from a back-office object and from a stored row, which
 * differ in the id, the name key and the flags, and then the JSON form written back.
 */
import { describe, expect, it } from 'vitest';
import { DependentesModel } from './dependentesModel';

describe('DependentesModel', () => {
  it('fromJson reads the person but neither its id nor the flags', () => {
    const p = DependentesModel.fromJson({
      idPessoa: 77,
      cdCPF: '123.456.789-09',
      dtNascimento: '01/02/1990',
      nmDependente: 'Ana',
      dtFalecimento: '',
    });
    expect(p).toMatchObject({ cdCPF: '123.456.789-09', nmDependente: 'Ana', dtFalecimento: '' });
    // `fromJson` does not read `idPessoa` at all, so the numeric 77 neither fails nor reaches the
    // record.
    expect(p.idPessoa).toBeUndefined();
    expect(p.flMarcadoTelemedicina).toBeUndefined();
    expect(p.flUpdate).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['false', false],
    ['1', false],
    [null, false],
  ])('a stored flag %j reads back as %s', (stored, expected) => {
    const p = DependentesModel.fromMap({ idPessoa: 5, nmPessoa: 'Ana', flMarcadoTelemedicina: stored });
    // Only the text "true", in any letter case, counts as set; '1' and null give false rather than
    // undefined.
    expect(p.flMarcadoTelemedicina).toBe(expected);
  });

  it('fromMap gives the id as text, the name from nmPessoa and empty contacts', () => {
    const p = DependentesModel.fromMap({ idPessoa: 5, nmPessoa: 'Ana', flUpdate: 'true' });
    expect(p).toMatchObject({
      idPessoa: '5',
      nmDependente: 'Ana',
      cdContrato: '',
      cdTelefones: '',
      dsEmail: '',
    });
    expect(p.dtFalecimento).toBeUndefined();
  });

  it('toJson gives the eight keys in order, without the flags', () => {
    const json = new DependentesModel({
      idPessoa: '5',
      flUpdate: true,
      flMarcadoTelemedicina: true,
    }).toJson();
    // Only `idPessoa` among these keys has a value here; the other seven must still be listed.
    expect(Object.keys(json)).toEqual([
      'cdContrato',
      'cdCPF',
      'cdTelefones',
      'dsEmail',
      'dtNascimento',
      'idPessoa',
      'nmDependente',
      'dtFalecimento',
    ]);
  });
});
