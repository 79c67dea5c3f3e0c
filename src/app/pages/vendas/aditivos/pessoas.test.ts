/*
 * Follows people from the back office's reply, through a tap on a card, to the dialogs that fill
 * in a missing CPF or birth date. Each step takes a list and returns a new one plus the dialog to
 * show next, if any, so the tests pass one step's result into the following step.
 */
import { describe, expect, it } from 'vitest';
import { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import {
  cadastrarCpf,
  cadastrarNascimento,
  cancelarPreenchimento,
  MSG_CPF_INVALIDO,
  MSG_NASCIMENTO_INVALIDO,
  type Passo,
  type Preenchimento,
  pessoasDaResposta,
  tocarPessoa,
} from './pessoas';

/**
 * Throws when no dialog is open, so a test that needs one fails here and not later on undefined.
 */
function dialogo(passo: Passo): Preenchimento {
  if (!passo.preenchimento) throw new Error('nenhum diálogo aberto');
  return passo.preenchimento;
}

/**
 * 15 June 2026, since months count from zero; passed in so the upper limit for birth dates does
 * not move.
 */
const HOJE = new Date(2026, 5, 15, 10, 0);

/**
 * Complete and unmarked by default; each test takes away only what it needs missing.
 */
const pessoa = (over: Partial<DependentesModel> = {}) =>
  new DependentesModel({
    cdContrato: '0104512',
    idPessoa: '3101',
    nmDependente: 'Maria',
    cdCPF: '47258391673',
    dtNascimento: '14/05/1968',
    flMarcadoTelemedicina: false,
    flUpdate: false,
    ...over,
  });

describe('the people of the back office', () => {
  // An empty, null or absent date of death counts as living, so only Antônio is dropped. Numeric
  // ids come out as text: 3101 becomes '3101'.
  it('keeps the living, in order, with no CPF as "0" and the birth date without its time', () => {
    const resposta = [
      {
        idPessoa: 3101,
        nmPessoa: 'Maria',
        cdCPF: '47258391673',
        dtNascimento: '01/02/1980 00:00:00',
        dtFalecimento: '',
      },
      { idPessoa: 3102, nmPessoa: 'Pedro', cdCPF: '', dtNascimento: '', dtFalecimento: null },
      { idPessoa: '3103', nmPessoa: 'Joana', cdCPF: null, dtNascimento: null },
      {
        idPessoa: 3104,
        nmPessoa: 'Antônio',
        cdCPF: '11144477735',
        dtNascimento: '20/01/1940',
        dtFalecimento: '03/03/2025',
      },
    ];
    expect(pessoasDaResposta(resposta, '0104512').map((p) => ({ ...p }))).toEqual([
      { ...pessoa({ nmDependente: 'Maria', dtNascimento: '01/02/1980' }) },
      { ...pessoa({ idPessoa: '3102', nmDependente: 'Pedro', cdCPF: '0', dtNascimento: '' }) },
      { ...pessoa({ idPessoa: '3103', nmDependente: 'Joana', cdCPF: '0', dtNascimento: '' }) },
    ]);
  });

  it.each([
    ['an id with letters', '31a'],
    ['a fractional id', 3.5],
    ['no id', null],
  ])('leaves out a person with %s', (_caso, idPessoa) => {
    // The bare text beside the person covers items that are not objects; they are skipped without
    // an error.
    expect(pessoasDaResposta([{ idPessoa, nmPessoa: 'X', dtFalecimento: '' }, 'texto'], 'c')).toEqual([]);
  });
});

describe('tapping a person', () => {
  // Columns: person, switch position (undefined for a tap on the card), dialog expected, mark
  // afterwards. In the last row a marked person stays marked; reversing would have cleared the
  // mark.
  it.each([
    ['without CPF opens the CPF dialog', pessoa({ cdCPF: '0' }), undefined, 'cpf', false],
    [
      'without birth date opens the birth-date dialog',
      pessoa({ dtNascimento: '' }),
      true,
      'nascimento',
      false,
    ],
    ['with both reverses the mark', pessoa(), undefined, undefined, true],
    ['with both takes the switch position', pessoa({ flMarcadoTelemedicina: true }), true, undefined, true],
  ])('%s', (_caso, p, valor, etapa, marcado) => {
    const passo = tocarPessoa([p], 0, valor);
    expect(passo.preenchimento?.etapa).toBe(etapa);
    expect(passo.pessoas[0].flMarcadoTelemedicina).toBe(marcado);
  });
});

describe('the fill-in dialogs', () => {
  // The mark and flUpdate wait for the last missing value: after the CPF step the person has a CPF
  // but is still unmarked.
  it('CPF then birth date: stored as digits and as typed, marked and flagged', () => {
    const inicio = tocarPessoa([pessoa({ cdCPF: '0', dtNascimento: '' })], 0);
    const cpf = cadastrarCpf(inicio.pessoas, dialogo(inicio), '472.583.916-73');
    expect(cpf.preenchimento?.etapa).toBe('nascimento');
    expect(cpf.pessoas[0]).toMatchObject({ cdCPF: '47258391673', flMarcadoTelemedicina: false });
    const fim = cadastrarNascimento(cpf.pessoas, dialogo(cpf), '01/02/1980', HOJE);
    expect(fim.preenchimento).toBeUndefined();
    expect(fim.pessoas[0]).toMatchObject({
      dtNascimento: '01/02/1980',
      flMarcadoTelemedicina: true,
      flUpdate: true,
    });
  });

  it('CPF for a person with a birth date marks and flags at once', () => {
    const inicio = tocarPessoa([pessoa({ cdCPF: '0' })], 0);
    const fim = cadastrarCpf(inicio.pessoas, dialogo(inicio), '472.583.916-73');
    expect(fim.preenchimento).toBeUndefined();
    expect(fim.pessoas[0]).toMatchObject({
      cdCPF: '47258391673',
      flMarcadoTelemedicina: true,
      flUpdate: true,
    });
  });

  // In order: ten digits, a wrong last check digit (73 is right), and two numbers that satisfy the
  // check-digit arithmetic but must be refused all the same.
  it.each(['472.583.916-7', '472.583.916-74', '123.456.789-09', '111.111.111-11'])(
    'refuses the CPF %s and stays open',
    (digitado) => {
      const inicio = tocarPessoa([pessoa({ cdCPF: '0' })], 0);
      const passo = cadastrarCpf(inicio.pessoas, dialogo(inicio), digitado);
      expect(passo).toMatchObject({ erro: MSG_CPF_INVALIDO, preenchimento: inicio.preenchimento });
      expect(passo.pessoas[0].cdCPF).toBe('0');
    },
  );

  // A day that does not exist, a thirteenth month, a two-digit year, and the day after HOJE.
  it.each(['31/02/1980', '01/13/1980', '01/02/19', '16/06/2026'])(
    'refuses the birth date %s and stays open',
    (digitado) => {
      const inicio = tocarPessoa([pessoa({ dtNascimento: '' })], 0);
      const passo = cadastrarNascimento(inicio.pessoas, dialogo(inicio), digitado, HOJE);
      expect(passo).toMatchObject({ erro: MSG_NASCIMENTO_INVALIDO, preenchimento: inicio.preenchimento });
      expect(passo.pessoas[0]).toMatchObject({ dtNascimento: '', flMarcadoTelemedicina: false });
    },
  );

  // Only dates later than today are refused, so the same day passes.
  it('accepts a birth date of today', () => {
    const inicio = tocarPessoa([pessoa({ dtNascimento: '' })], 0);
    expect(cadastrarNascimento(inicio.pessoas, dialogo(inicio), '15/06/2026', HOJE).erro).toBeUndefined();
  });

  // The first tap records the earlier CPF. In the first case the CPF step has already put
  // 47258391673 into the list, so cancelling must restore '0'; in the second nothing was typed and
  // the list keeps its value.
  it.each([
    ['reached from the CPF dialog, goes back to no CPF', pessoa({ cdCPF: '0', dtNascimento: '' }), '0'],
    ['for a CPF of the back office, keeps it', pessoa({ dtNascimento: '' }), '47258391673'],
  ])('"Cancelar" in the birth-date dialog %s', (_caso, p, cpf) => {
    let passo = tocarPessoa([p], 0);
    if (passo.preenchimento?.etapa === 'cpf')
      passo = cadastrarCpf(passo.pessoas, passo.preenchimento, '472.583.916-73');
    const depois = cancelarPreenchimento(passo.pessoas, dialogo(passo));
    expect(depois[0]).toMatchObject({ cdCPF: cpf, flMarcadoTelemedicina: false, flUpdate: false });
  });
});
