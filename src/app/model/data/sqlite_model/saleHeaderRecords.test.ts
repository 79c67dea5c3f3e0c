/*
 * Checks how the records describing a sale as a whole are read from table rows: which columns each
 * keeps, in what order, and how NULL and wrongly typed values are treated. The sale row is shared
 * by the two sale records, and most checks look at an instance's own keys, since those decide what
 * a record carries onward.
 */
import { describe, expect, it } from 'vitest';
import { DadosGerais } from './DadoGeraisModel';
import { Enderecos } from './EnderecosModel';
import { GeolocationModel } from './geolocationModel';
import { VendaFlAssinatura } from './VendaFlAssinaturaModel';
import { Venda } from './VendaModel';

const vendaRow = {
  id: 7,
  idUsuario: 3,
  data: '2024-03-05 10:20:30.123',
  flExportado: 0,
  cdVenda: 'a1b2c3Xy',
  cdContrato: '991',
  isVenda: 1,
  dtRegistro: '',
};

/**
 * Every piece but the last ends in a space so the names stay apart when the string is split. The
 * order matters, because the tests compare it with the record's own keys.
 */
const DADOS_KEYS =
  'id idVenda data_venda hora_venda idTipoVenda formaPgtoAdesao idFilial dia_vencimento flCobraEmCasa ' +
  'flGeraBoleto cpf titular nascimento rg apelido sexo fixo celular idReligiao idProfissao idEstadoCivil ' +
  'observacao flCartaoCredito cdContrato email qtdVisita whatsappNumero cdContratoIndicacao ' +
  'idConvenioEmpresa flAssinaturaEletronica flGeraDebito idBancoDebito cdCPFBancoDebito cdContaBancoDebito ' +
  'cdAgenciaBancoDebito flMasculino flCobrancaIndividual dsJustificativaAtraso';

describe('Venda', () => {
  it('keeps the five fields and not the id, contract or dtRegistro', () => {
    const venda = Venda.fromMap(vendaRow);
    // Spreading copies the own fields into a plain object; a kept `id`, `cdContrato` or
    // `dtRegistro` would be an extra key and fail the comparison.
    expect({ ...venda }).toEqual({
      idUsuario: 3,
      data: '2024-03-05 10:20:30.123',
      flExportado: 0,
      cdVenda: 'a1b2c3Xy',
      isVenda: 1,
    });
  });

  it.each([
    ['text in an integer column', { ...vendaRow, flExportado: '1' }],
    ['a number in a text column', { ...vendaRow, cdVenda: 12 }],
  ])('refuses %s', (_, row) => {
    // `intField` does not convert, so even the numeric text '1' is refused.
    expect(() => Venda.fromMap(row)).toThrow(TypeError);
  });
});

describe('VendaFlAssinatura', () => {
  it('keeps the eight fields; a sale without general data has no channel', () => {
    const row = { ...vendaRow, idVenda: null, flAssinaturaEletronica: null, nmAssinaturaEletronica: null };
    // The null channel reads as undefined, and the joined `idVenda` and `nmAssinaturaEletronica`
    // are dropped because `fromMap` names the columns it takes.
    expect({ ...VendaFlAssinatura.fromMap(row) }).toEqual({
      id: 7,
      idUsuario: 3,
      data: vendaRow.data,
      flExportado: 0,
      cdVenda: 'a1b2c3Xy',
      cdContrato: '991',
      isVenda: 1,
      flAssinaturaEletronica: undefined,
    });
  });
});

describe('DadosGerais', () => {
  it('holds its 38 fields in order and no listener among them', () => {
    const dados = new DadosGerais();
    // Registered before the keys are listed, so a listener store held in an ordinary property
    // would show up.
    dados.addListener(() => undefined);
    expect(Object.keys(dados)).toEqual(DADOS_KEYS.split(' '));
  });

  it('reads NULL as absent and prints 37 keys without formaPgtoAdesao, absent as null', () => {
    const dados = DadosGerais.fromMap({ id: 2, idVenda: 1, formaPgtoAdesao: 'PIX', cpf: '', email: 'null' });
    expect(dados.formaPgtoAdesao).toBe('PIX');
    expect(dados.titular).toBeUndefined();
    const map = dados.toMap();
    expect(Object.keys(map)).toEqual(DADOS_KEYS.split(' ').filter((k) => k !== 'formaPgtoAdesao'));
    // An empty text and the text 'null' are real values and pass through unchanged; only the
    // missing `titular` becomes null.
    expect(map).toMatchObject({ id: 2, idVenda: 1, cpf: '', email: 'null', titular: null });
  });

  it('refuses a text in an integer column', () => {
    expect(() => DadosGerais.fromMap({ dia_vencimento: 'dez' })).toThrow(TypeError);
  });
});

describe('Enderecos and GeolocationModel', () => {
  it('drop the row id and keep the rest in column order', () => {
    const end = Enderecos.fromMap({ id: 9, idVenda: 4, endereco: 'Rua A', cep_cob: '01001000', cep: null });
    expect(Object.keys(end)[0]).toBe('idVenda');
    // The row fills only a few columns, yet all 17 fields count, as unset ones are still own keys.
    expect(Object.keys(end)).toHaveLength(17);
    expect(end).toMatchObject({ idVenda: 4, endereco: 'Rua A', cep_cob: '01001000', cep: undefined });
    expect('id' in end).toBe(false);

    const geo = GeolocationModel.fromMap({
      id: 1,
      cdVenda: 'x',
      nome: 'ANA',
      latitude: '',
      longitude: '',
      isVenda: 0,
    });
    expect({ ...geo }).toEqual({ cdVenda: 'x', latitude: '', longitude: '', nome: 'ANA', isVenda: 0 });
  });
});
