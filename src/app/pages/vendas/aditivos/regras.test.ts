/*
 * These tests pin the pure rules behind the amendment form: who chooses the payment form, which
 * dates a new amendment starts with, when the form may be saved and how a service is found. The
 * rules take their inputs as arguments, so no server or database is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  CARGOS_OFFLINE,
  conferirFormulario,
  datasPadrao,
  escolheFormaPagamento,
  MSG_DADOS_PENDENTES,
  servicoPorId,
  servicoPorNome,
} from './regras';

// The result is true when the choice is offered. An undefined role is compared as empty text,
// matches no listed id and so gets the choice, while an empty list denies it before any role is
// compared.
describe('the role rule of the adhesion payment form', () => {
  it.each([
    ['a listed role', CARGOS_OFFLINE, '266', false],
    ['a role not listed', CARGOS_OFFLINE, '3', true],
    ['no role at all', CARGOS_OFFLINE, undefined, true],
    ['an empty list', [], '3', false],
    ['ids that came as numbers, compared as text', ['3', '7'], '7', false],
  ])('%s', (_caso, cargos, idCargo, escolhe) => {
    expect(escolheFormaPagamento(cargos, idCargo)).toBe(escolhe);
  });
});

// Months count from 0 in the Date constructor. From 31 January 2024, 29 days of February, 31 of
// March and 30 of April make the 90.
describe('the default dates of a new amendment', () => {
  it.each([
    [new Date(2024, 0, 31, 9, 0), '31/01/2024', '30/04/2024'],
    [new Date(2026, 11, 20, 23, 59), '20/12/2026', '20/03/2027'],
    [new Date(2025, 10, 30, 0, 1), '30/11/2025', '28/02/2026'],
  ])('%s', (agora, adesao, carencia) => {
    expect(datasPadrao(agora)).toEqual({ adesao, carencia });
  });
});

describe('the form checks', () => {
  const ok = {
    contrato: '0104512',
    cpf: '472.583.916-73',
    idServico: '31',
    adesao: '31/01/2024',
    carencia: '30/04/2024',
  };

  it('passes a filled form', () => {
    expect(conferirFormulario(ok)).toBeUndefined();
  });

  // One field is spoilt per case on top of a valid form, so a refusal can come from that field
  // alone.
  it.each([
    ['no contract', { contrato: ' ' }],
    ['no CPF', { cpf: '' }],
    ['no service', { idServico: '' }],
    ['no adhesion date', { adesao: '' }],
    ['an adhesion date half typed', { adesao: '31/01/20' }],
    ['an adhesion date that is no day', { adesao: '31/02/2024' }],
    ['no end of waiting period', { carencia: '' }],
  ])('refuses %s', (_caso, over) => {
    expect(conferirFormulario({ ...ok, ...over })).toBe(MSG_DADOS_PENDENTES);
  });
});

describe('choosing a service', () => {
  const lista = [
    { idServico: '31', dsServico: 'TELEMEDICINA', flCobrancaIndividual: 'True' },
    { idServico: '32', dsServico: 'PET', flCobrancaIndividual: 'False' },
    { idServico: '34', dsServico: 'TELEMEDICINA', flCobrancaIndividual: 'False' },
  ];

  it('by name the last of that name wins; by id the first', () => {
    expect(servicoPorNome(lista, 'TELEMEDICINA')?.idServico).toBe('34');
    expect(servicoPorId(lista, '31')?.dsServico).toBe('TELEMEDICINA');
    expect(servicoPorId(lista, '99')).toBeUndefined();
  });
});
