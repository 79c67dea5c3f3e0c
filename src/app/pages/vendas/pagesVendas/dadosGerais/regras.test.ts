/*
 * Exercises the rules of the general-data tab without a database or screen: the CPF, e-mail and
 * birth-date checks, the order of the form's error messages, the record built for saving and the
 * late-sale limit. The `venda` factory returns a sale that passes validation, and a case overrides
 * only the fields it is about, so the expected message can be traced to that change. If the
 * defaults stopped being valid, many rows would fail for unrelated reasons.
 */
import { describe, expect, it } from 'vitest';
import { type CamposDadosGerais, DADOS_GERAIS_INICIAIS } from '@/app/pages/vendas/formularioVenda';
import { cpfValido, emailValido } from '@/utils/documentos';
import { montarDadosGerais, nascimentoIsValid, validarDadosGerais, vendaAtrasada } from './regras';

/** A sale that passes every check. */
const venda = (o: Partial<CamposDadosGerais> = {}): CamposDadosGerais => ({
  ...DADOS_GERAIS_INICIAIS,
  nomeTitular: 'Maria da Silva',
  cpf: '529.982.247-25',
  nascimento: '05/03/1980',
  celular: '(85) 9 9999-1234',
  email: 'maria@exemplo.com',
  contrato: '555',
  idTipoVenda: '1',
  idFilial: '4',
  idReligiao: '2',
  idProfissao: '4',
  idEstadoCivil: '1',
  idConvenioEmpresa: '0',
  dataVenda: '2026-12-20',
  horaVenda: '09:05',
  diaVencimento: '20',
  sexo: 'Feminino',
  ...o,
});
/**
 * The payment form is demanded only when both flags are true, so with these values a missing
 * `nmFormaPagamento` goes unnoticed.
 */
const semRegra = { tipoVendaNaRegra: false, cargoForaRegra: false };

describe('document checks', () => {
  // Repeated digits such as 111.111.111-11 satisfy the check-digit arithmetic, so they need a
  // refusal of their own. 529.982.247-24 differs from the valid number only in its last check
  // digit, and 5299822472 is one digit short.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['5299822472', false],
    ['', false],
  ])('CPF %s → %s', (cpf, ok) => expect(cpfValido(cpf)).toBe(ok));

  it.each([
    ['maria@exemplo.com', true],
    ['maria@', false],
    ['maria exemplo.com', false],
    ['', false],
  ])('e-mail %s → %s', (email, ok) => expect(emailValido(email)).toBe(ok));

  // Impossible days are caught because `Date` rolls them over and the parts no longer match:
  // 31/02/1980 becomes 2 March, 00/05/1980 becomes 30 April and 10/00/1980 lands in December 1979.
  // 1900 is the first accepted year, and the future case is computed from the clock so that it
  // stays one year ahead.
  it.each([
    ['29/02/2000', true],
    ['31/12/1900', true],
    ['31/02/1980', false],
    ['29/02/1981', false],
    ['00/05/1980', false],
    ['10/00/1980', false],
    ['00/00/2000', false],
    ['05/13/1980', false],
    ['05/03/1899', false],
    [`01/01/${new Date().getFullYear() + 1}`, false],
    ['05/03', false],
    ['aa/03/1980', false],
    ['', false],
  ])('birth date %s → %s', (texto, ok) => expect(nascimentoIsValid(texto)).toBe(ok));
});

// The rows pin which message wins when several could apply. 'Al' passes in a valid sale because
// the sale's success test ignores name length; with the mobile cut to 7 digits that test fails,
// and the name check is reached before the phone message. Likewise a visit with neither phone nor
// birth date reports the date, which is checked first. A landline satisfies the phone rule, but
// not the SMS channel, which needs 11 mobile digits.
describe('general-data checks', () => {
  // [case, values, isVenda, membership rule, message]
  const casos: [string, Partial<CamposDadosGerais>, number, typeof semRegra, string | undefined][] = [
    ['valid sale', {}, 1, semRegra, undefined],
    [
      'late without justification',
      { atraso: true, justificativa: '' },
      1,
      semRegra,
      'O campo Justificativa de atraso é obrigatório!',
    ],
    ['late with justification', { atraso: true, justificativa: 'viagem' }, 1, semRegra, undefined],
    ['no branch', { idFilial: undefined }, 1, semRegra, 'Algum campo obrigatório não foi informado!'],
    [
      'fee form missing',
      {},
      1,
      { tipoVendaNaRegra: true, cargoForaRegra: true },
      'Algum campo obrigatório não foi informado!',
    ],
    [
      'fee form "null"',
      { nmFormaPagamento: 'null' },
      1,
      { tipoVendaNaRegra: true, cargoForaRegra: true },
      'Algum campo obrigatório não foi informado!',
    ],
    [
      'fee form chosen',
      { nmFormaPagamento: 'PIX', idFormaPagamento: '3' },
      1,
      { tipoVendaNaRegra: true, cargoForaRegra: true },
      undefined,
    ],
    ['exempt role', {}, 1, { tipoVendaNaRegra: true, cargoForaRegra: false }, undefined],
    [
      'debit without bank',
      { debitoConta: true, cpfDebito: '1', contaBanco: '1', agenciaBanco: '1' },
      1,
      semRegra,
      'Prencha os dados para débito!',
    ],
    [
      'debit, bank "0"',
      { debitoConta: true, idBancoDebito: '0', cpfDebito: '1', contaBanco: '1', agenciaBanco: '1' },
      1,
      semRegra,
      'Prencha os dados para débito!',
    ],
    [
      'debit, stored code outside the list',
      { debitoConta: true, idBancoDebito: '7', cpfDebito: '1', contaBanco: '1', agenciaBanco: '1' },
      1,
      semRegra,
      undefined,
    ],
    [
      'debit without account',
      { debitoConta: true, idBancoDebito: '2', cpfDebito: '1', agenciaBanco: '1' },
      1,
      semRegra,
      'Prencha os dados para débito!',
    ],
    ['birth date of 9 characters', { nascimento: '5/03/1980' }, 1, semRegra, 'Data de nascimento inválida!'],
    [
      'birth date on no calendar day',
      { nascimento: '31/02/1980' },
      1,
      semRegra,
      'Data de nascimento inválida!',
    ],
    ['birth date on day 00', { nascimento: '00/05/1980' }, 1, semRegra, 'Data de nascimento inválida!'],
    ['two letters, valid data', { nomeTitular: 'Al' }, 1, semRegra, undefined],
    [
      'two letters and a bad mobile',
      { nomeTitular: 'Al', celular: '(85) 9 9999' },
      1,
      semRegra,
      'Nome do titular inválido!',
    ],
    [
      'e-mail channel, bad e-mail',
      { assinaturaEletronica: true, assinaturaEmail: true, email: 'x@' },
      1,
      semRegra,
      'Email inválido ou não informado!',
    ],
    [
      'WhatsApp channel, bad e-mail',
      { assinaturaEletronica: true, assinaturaWhatsapp: true, email: 'x@' },
      1,
      semRegra,
      undefined,
    ],
    [
      'signature without channel',
      { assinaturaEletronica: true },
      1,
      semRegra,
      'Selecione o tipo de envio da assinatura!',
    ],
    ['bad CPF', { cpf: '123.456.789-00' }, 1, semRegra, 'Número de CPF inválido!'],
    ['landline only', { celular: '', telefone: '(85) 3222-1111' }, 1, semRegra, undefined],
    [
      'SMS with a landline only',
      { celular: '', telefone: '(85) 3222-1111', assinaturaEletronica: true, assinaturaSMS: true },
      1,
      semRegra,
      'Número de celular inválido!',
    ],
    ['no phone', { celular: '' }, 1, semRegra, 'Número de celular inválido!'],
    [
      'visit, name and landline',
      {
        nomeTitular: 'Ana',
        cpf: '',
        nascimento: '',
        celular: '',
        telefone: '(85) 3222-1111',
        idFilial: undefined,
      },
      0,
      semRegra,
      undefined,
    ],
    [
      'visit, short name',
      { nomeTitular: 'An', cpf: '', nascimento: '01/01/1990' },
      0,
      semRegra,
      'Nome do titular inválido!',
    ],
    [
      'visit, no phone',
      { nomeTitular: 'Ana', nascimento: '', celular: '' },
      0,
      semRegra,
      'Data de nascimento inválida!',
    ],
  ];
  it.each(casos)('%s', (_nome, o, isVenda, regras, mensagem) => {
    expect(validarDadosGerais(venda(o), isVenda, regras)).toBe(mensagem);
  });

  // '09:05' is split and converted to numbers, giving '9:5', and the SMS channel becomes 2. Bank
  // code 7 is not in `BANCOS` but still counts as chosen, so it is written unchanged.
  it('builds the sale record: hour without zeros, the stored bank code kept, "null" only for a sale on time', () => {
    const d = montarDadosGerais(
      venda({
        idBancoDebito: '7',
        debitoConta: true,
        assinaturaEletronica: true,
        assinaturaSMS: true,
        nomeTitular: 'maria',
      }),
      3,
      1,
    );
    expect(d).toMatchObject({
      idVenda: 3,
      data_venda: '2026-12-20',
      hora_venda: '9:5',
      titular: 'MARIA',
      idTipoVenda: 1,
      idConvenioEmpresa: 0,
      idBancoDebito: '7',
      flGeraDebito: 1,
      flGeraBoleto: 1,
      flAssinaturaEletronica: 2,
      cdContratoIndicacao: '',
      dsJustificativaAtraso: 'null',
      dia_vencimento: 20,
      flMasculino: 0,
    });
    // `montarDadosGerais` does not set this field, so it must stay undefined rather than turn into
    // 0.
    expect(d.flCobrancaIndividual).toBeUndefined();
    expect(
      montarDadosGerais(venda({ atraso: true, justificativa: 'viagem' }), 3, 1).dsJustificativaAtraso,
    ).toBe('viagem');
    // With no bank chosen the record holds the text '0', which `bancoEscolhido` reads back as no
    // bank.
    expect(montarDadosGerais(venda({ idBancoDebito: undefined }), 3, 1).idBancoDebito).toBe('0');
    // The late flag and the justification are filled in on purpose: a visit returns before the
    // sale-only fields are assigned, so even typed values must not reach the record.
    const visita = montarDadosGerais(venda({ atraso: true, justificativa: 'x' }), 3, 0);
    expect(visita).toMatchObject({ titular: 'MARIA DA SILVA', qtdVisita: '1' });
    for (const k of [
      'idTipoVenda',
      'dia_vencimento',
      'idBancoDebito',
      'dsJustificativaAtraso',
      'cdContrato',
    ] as const) {
      // The second argument puts the field name in the failure message, since one assertion serves
      // the whole loop.
      expect(visita[k], k).toBeUndefined();
    }
  });

  // The sale day counts from 00:00 and only whole hours matter. From 21 December to 00:30 on the
  // 24th is 72.5 hours, cut to 72 and not late; 01:00 makes 73, which is late. An unreadable
  // creation time gives false instead of an error.
  it.each([
    ['2026-12-24 00:30:00.000', '2026-12-21', false],
    ['2026-12-24 01:00:00.000', '2026-12-21', true],
    ['2026-12-24 10:00:00.000', '2026-12-24', false],
    ['não é data', '2026-01-01', false],
  ])('created %s, sold %s: late %s', (criada, data, atrasada) => {
    expect(vendaAtrasada(criada, data)).toBe(atrasada);
  });
});
