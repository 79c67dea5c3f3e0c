/*
 * Checks the rules behind the sale forms as plain functions, with no store or screen involved. The
 * form tests start from an entry that passes and change only the fields named in each case, so the
 * expected message can be traced to that change. Dates are judged against a fixed day or year
 * handed in as an argument, which keeps the results the same whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { cpfValido } from '@/utils/documentos';
import {
  erroBeneficiario,
  erroDependente,
  filtrarPromocoes,
  idadeEm,
  lerPercentual,
  limiteIdade,
  MSG_BENEFICIARIO_CPF,
  MSG_BENEFICIARIO_DATA,
  MSG_BENEFICIARIO_NOME,
  MSG_BENEFICIARIO_PERCENTUAL,
  MSG_CPF_DEPENDENTE,
  MSG_DATA_DEPENDENTE,
  MSG_FONE_DEPENDENTE,
  MSG_NOME_PARENTESCO,
} from './regras';

/**
 * 28 December 2026, as months count from 0.
 */
const HOJE = new Date(2026, 11, 28, 10, 0);

describe("the holder's age", () => {
  // The years are subtracted, and one is taken off while the birthday is still ahead: 2026 - 1960
  // is 66, but 29/12/1960 gives 65 on the 28th.
  it.each([
    ['the birthday today', '28/12/1960', 66],
    ['the birthday tomorrow', '29/12/1960', 65],
    ['a birthday in an earlier month', '15/01/1960', 66],
    ['a birthday earlier this month', '01/12/2000', 26],
  ])('counts whole years with %s', (_, nascimento, idade) => {
    expect(idadeEm(nascimento, HOJE)).toBe(idade);
  });

  // "32/01/1960" and "01/13/1960" have the right shape and fail on the day and month ranges; the
  // others fail on the shape.
  it.each(['', '1960-12-28', '28/12/60', '32/01/1960', '01/13/1960', 'null', undefined, null])(
    'cannot be told from the birth date %j, which reads as missing holder data',
    (nascimento) => {
      expect(idadeEm(nascimento, HOJE)).toBeUndefined();
    },
  );

  it.each([
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['75', 75],
  ])('reads the limit %j as %i (0 is none)', (texto, limite) => {
    expect(limiteIdade(texto)).toBe(limite);
  });
});

describe('promotional services', () => {
  const catalogo = [
    new Servico({ dsServico: 'PLANO FAMILIAR' }),
    new Servico({ dsServico: 'Plano Promoção Natal' }),
    new Servico({ dsServico: 'TAXA PROMOÇÃO' }),
  ];
  it('are held back until the sale has a service that allows a discount', () => {
    expect(filtrarPromocoes(catalogo, []).map((s) => s.dsServico)).toEqual(['PLANO FAMILIAR']);
    // The flag is compared exactly, so "true" leaves the two promotional entries out and only
    // "True" lets all three through.
    expect(filtrarPromocoes(catalogo, [new Servico({ flPermiteDesconto: 'true' })])).toHaveLength(1);
    expect(filtrarPromocoes(catalogo, [new Servico({ flPermiteDesconto: 'True' })])).toHaveLength(3);
  });
});

describe('the dependant form', () => {
  const ok = { nome: 'ANA', idParentesco: '2', nascimento: '01/02/2010', cpf: '', telefone: '' };
  // The date check has only upper bounds for day and month, so 31/02 and 00/00 pass with a valid
  // year. "(85) 9 " strips to "859", three digits where eleven are needed.
  it.each([
    ['a two-letter name', { nome: 'AN' }, MSG_NOME_PARENTESCO],
    ['no kinship', { idParentesco: undefined }, MSG_NOME_PARENTESCO],
    ['31 February', { nascimento: '31/02/2010' }, undefined],
    ['day and month 00', { nascimento: '00/00/2010' }, undefined],
    ['00/00/0000', { nascimento: '00/00/0000' }, MSG_DATA_DEPENDENTE],
    ['day 32', { nascimento: '32/01/2010' }, MSG_DATA_DEPENDENTE],
    ['month 13', { nascimento: '01/13/2010' }, MSG_DATA_DEPENDENTE],
    ['1899', { nascimento: '01/01/1899' }, MSG_DATA_DEPENDENTE],
    ['next year', { nascimento: '01/01/2027' }, MSG_DATA_DEPENDENTE],
    ['a short date', { nascimento: '01/01/20' }, MSG_DATA_DEPENDENTE],
    ['a bad CPF', { cpf: '123.456.789-09' }, MSG_CPF_DEPENDENTE],
    ['a good CPF', { cpf: '529.982.247-25' }, undefined],
    ['only the area code', { telefone: '(85) 9 ' }, MSG_FONE_DEPENDENTE],
    ['a whole phone', { telefone: '(85) 9 9999-1234' }, undefined],
  ])('with %s gives %j', (_, mudanca, erro) => {
    expect(erroDependente({ ...ok, ...mudanca }, 2026)).toBe(erro);
  });
});

describe('the beneficiary form', () => {
  // Four letters, since this form wants more than three, while the dependant's form accepts three.
  const ok = { nome: 'ANAS', idParentesco: '1', idCobertura: '2', cpf: '', nascimento: '', percentual: '' };
  // A refused form gets the first message that fits, so the three-letter name is answered with the
  // date text although its date is complete. Only the date's length is checked, which lets
  // 99/99/9999 through.
  it.each([
    ['empty CPF and birth date', {}, undefined],
    ['no coverage', { idCobertura: undefined }, MSG_BENEFICIARIO_NOME],
    ['no name', { nome: '' }, MSG_BENEFICIARIO_NOME],
    [
      'a three-letter name',
      { nome: 'ANA', cpf: '529.982.247-25', nascimento: '01/01/1990' },
      MSG_BENEFICIARIO_DATA,
    ],
    ['a valid CPF without birth date', { cpf: '529.982.247-25' }, MSG_BENEFICIARIO_DATA],
    ['an invalid CPF', { cpf: '111.111.111-11', nascimento: '01/01/1990' }, MSG_BENEFICIARIO_CPF],
    ['99/99/9999', { nascimento: '99/99/9999' }, undefined],
    ['a percentage with a comma', { percentual: '50,5' }, undefined],
    ['a percentage with letters', { percentual: '50a' }, MSG_BENEFICIARIO_PERCENTUAL],
  ])('with %s gives %j', (_, mudanca, erro) => {
    expect(erroBeneficiario({ ...ok, ...mudanca })).toBe(erro);
  });

  // "1e2" and "5 0" are refused by the pattern before Number sees them; Number alone would read
  // "1e2" as 100.
  it.each([
    ['', 0],
    ['50', 50],
    ['50.5', 50.5],
    ['50,5', 50.5],
    ['50a', undefined],
    ['5 0', undefined],
    ['1e2', undefined],
  ])('reads the percentage %j strictly as %j', (texto, valor) => {
    expect(lerPercentual(texto)).toBe(valor);
  });
});

// The check digits of 529982247 work out as 2 and 5, so the ending 24 fails. 12345678909 has
// matching check digits and is refused all the same.
describe('CPF', () => {
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['12345678909', false],
    ['111.111.111-11', false],
    ['529.982.247-24', false],
    ['5299822472', false],
  ])('checks %s as %s', (cpf, valido) => {
    expect(cpfValido(cpf)).toBe(valido);
  });
});
