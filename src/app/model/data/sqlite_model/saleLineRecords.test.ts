/*
 * Checks the records that hang off a sale, namely services, dependants, beneficiaries and files,
 * plus the address look-up result. `Servico` gets the closest attention because its two readers
 * differ: `fromMap` tolerates currency text, while `fromJson` wants plain decimals but converts
 * the dependant counts from text.
 */
import { describe, expect, it } from 'vitest';
import { Arquivo } from './ArquivoModel';
import { DependenteCobertura } from './DependenteCoberturaModel';
import { Dependente } from './DependenteModel';
import { EnderecoBusca } from './EnderecoBuscaModel';
import { Servico } from './ServicoModel';

/**
 * Overrides are spread last, so a case can replace any column, even with null or undefined.
 */
const servicoRow = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  idServico: 40,
  dsServico: 'PLANO FAMILIA',
  vlServico: 49.9,
  idVenda: 2,
  qtDependentes: 4,
  qtDependentesAdicionais: 2,
  flSeguro: 'True',
  flTaxaDoFunerario: 'False',
  flCobrancaIndividual: 'false',
  flUnico: 'False',
  flAdministrativo: 'False',
  qtIdadeLimite: null,
  flPermiteDesconto: 'True',
  ...overrides,
});

describe('Servico.fromMap', () => {
  it.each([
    ['R$ 1,5', 1.5],
    [' R$49,90 ', 49.9],
    [120.0, 120],
    ['7', 7],
  ])('reads vlServico %j as %d', (vlServico, expected) => {
    // ' R$49,90 ' loses "R$", its comma becomes a point, and the blanks are trimmed, leaving
    // '49.90', which reads as 49.9.
    expect(Servico.fromMap(servicoRow({ vlServico })).vlServico).toBe(expected);
  });

  it.each([null, undefined, '', 'abc', '1.234,56'])('fails on vlServico %j', (vlServico) => {
    // Null and undefined turn into the words "null" and "undefined", which are no decimals;
    // '1.234,56' becomes '1.234.56', and two points do not match either.
    expect(() => Servico.fromMap(servicoRow({ vlServico }))).toThrow();
  });

  it('maps back the 14 keys in record order, flTaxaDoFunerario before flSeguro', () => {
    // The row above lists `flSeguro` first, so this order can only come from `SERVICO_KEYS`.
    expect(Object.keys(Servico.fromMap(servicoRow()).toMap())).toEqual([
      'id',
      'idServico',
      'dsServico',
      'vlServico',
      'idVenda',
      'qtDependentes',
      'qtDependentesAdicionais',
      'flTaxaDoFunerario',
      'flSeguro',
      'flCobrancaIndividual',
      'flUnico',
      'flAdministrativo',
      'qtIdadeLimite',
      'flPermiteDesconto',
    ]);
  });
});

describe('Servico.fromJson', () => {
  it('reads a catalogue map, numbers from their texts, without id or sale', () => {
    // The count 1 is given as a number on purpose: `intFromText` works on the value's text, so '3'
    // and 1 are both accepted.
    const servico = Servico.fromJson(
      servicoRow({ vlServico: '49.90', qtDependentes: '3', qtDependentesAdicionais: 1, qtIdadeLimite: '65' }),
    );
    expect(servico).toMatchObject({ idServico: 40, vlServico: 49.9, qtDependentes: 3, qtIdadeLimite: '65' });
    // The map does contain `id` 1 and `idVenda` 2; `fromJson` ignores them.
    expect(servico.id).toBeUndefined();
    expect(servico.idVenda).toBeUndefined();
  });

  it.each([
    ['vlServico', 'R$ 49,90'],
    ['vlServico', null],
    ['qtDependentes', null],
    ['qtDependentes', 'null'],
    ['qtDependentesAdicionais', '1.5'],
    ['idServico', '40'],
  ])('fails on %s %j', (key, value) => {
    // 'R$ 49,90' fails because this reader does no currency clean-up, '1.5' because counts must be
    // whole, and the text '40' because `idServico` is read by `intField`, which takes only
    // numbers.
    expect(() => Servico.fromJson(servicoRow({ [key]: value }))).toThrow();
  });
});

describe('Dependente, DependenteCobertura and Arquivo', () => {
  it('read their columns, NULL as absent', () => {
    const dep = Dependente.fromMap({ id: 1, idParentesco: 3, nome: 'ANA', sexo: '0', cpf: null, idVenda: 5 });
    expect(dep).toMatchObject({ id: 1, idParentesco: 3, nome: 'ANA', sexo: '0', cpf: undefined, idVenda: 5 });
    // Fields the row does not supply still count, since they exist as own keys holding undefined.
    expect(Object.keys(dep)).toHaveLength(11);

    const ben = DependenteCobertura.fromMap({ id: 2, idCobertura: 1, percentual: 50, idVenda: 5 });
    expect(ben).toMatchObject({ id: 2, idCobertura: 1, percentual: 50, idVenda: 5 });
    expect(Object.keys(ben)).toHaveLength(12);

    const foto = Arquivo.fromMap({
      id: 3,
      idVenda: 5,
      url: 'Ainda não enviado',
      size: '0',
      flAssinatura: 1,
      sended: 0,
    });
    // `idVenda` is in the row but not in the result, so the record does not keep its sale;
    // `pathLocal` was not supplied and stays undefined.
    expect({ ...foto }).toEqual({
      id: 3,
      url: 'Ainda não enviado',
      size: '0',
      flAssinatura: 1,
      sended: 0,
      pathLocal: undefined,
    });
  });

  it.each([
    () => Dependente.fromMap({ idParentesco: '3' }),
    () => DependenteCobertura.fromMap({ percentual: '50' }),
    () => Arquivo.fromMap({ sended: 'true' }),
  ])('refuse a value of another type than the column', (read) => {
    // Each case is wrapped in a function so the error is thrown inside `expect`, not while the
    // table is built.
    expect(read).toThrow(TypeError);
  });
});

describe('EnderecoBusca', () => {
  it('leaves missing keys absent and writes all ten keys back in order', () => {
    const found = EnderecoBusca.fromJson({ cep: '01001-000', logradouro: 'Praça da Sé', uf: 'SP' });
    expect(found.bairro).toBeUndefined();
    // Comparing entries fixes both the key order and the nulls written for the seven keys the
    // reply lacked.
    expect(Object.entries(found.toJson())).toEqual([
      ['cep', '01001-000'],
      ['logradouro', 'Praça da Sé'],
      ['complemento', null],
      ['bairro', null],
      ['localidade', null],
      ['uf', 'SP'],
      ['ibge', null],
      ['gia', null],
      ['ddd', null],
      ['siafi', null],
    ]);
  });
});
