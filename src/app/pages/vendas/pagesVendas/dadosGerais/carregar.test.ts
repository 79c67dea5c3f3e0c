/*
 * Checks how a stored general-data row becomes form values and how those values survive a change
 * of lists. Most cases build a row with `dadosGerais`, pass it through `camposDoRegistro` with the
 * small `listas` below and a fixed day, and compare the fields. The failure cases look inside
 * `ErroCarregamento` for what was read before the error. The last case follows a row through
 * `escolhasGuardadas` into `escolhaNaLista`.
 */
import { describe, expect, it } from 'vitest';
import { DADOS_GERAIS_INICIAIS } from '@/app/pages/vendas/formularioVenda';
import { dadosGerais } from '@/testing/vendaFixtures';
import {
  camposDoRegistro,
  ErroCarregamento,
  escolhaNaLista,
  escolhasGuardadas,
  horaDoRegistro,
} from './carregar';
import { LISTAS_VAZIAS } from './listas';

/**
 * Ids are text in some lists and numbers in others, so the cases also show that a match does not
 * depend on the type: the payment form '3' finds the item with id 3.
 */
const listas = {
  ...LISTAS_VAZIAS,
  tipoVenda: [{ idTipoVenda: '114', nmTipoVenda: 'INDICAÇÃO' }],
  filial: [{ idFilial: '3', nmFilial: 'FILIAL NORTE' }],
  religiao: [{ idReligiao: 2, nmReligiao: 'EVANGÉLICA' }],
  formasPagamento: [{ idFormaPagamento: 3, nmFormaPagamento: 'PIX' }],
};
/**
 * Months count from 0, so this is 28 December 2026. A row without a due day takes its "28" from
 * here.
 */
const hoje = new Date(2026, 11, 28);

describe('loading a stored general-data row', () => {
  // Hour and minute are padded separately: "9:5" splits into 9 and 5 and gives "09:05". "0:0"
  // proves that zero is a time and not an absent value.
  it.each([
    ['9:5', '09:05'],
    ['14:30', '14:30'],
    ['0:0', '00:00'],
  ])('hour %s shows as %s', (h, tela) => expect(horaDoRegistro(h)).toBe(tela));

  // The first two have no second part, "25:00" has digits but passes 23, and "ab:cd" has no
  // digits.
  it.each(['', '9', '25:00', 'ab:cd'])('an unreadable hour "%s" fails', (h) => {
    expect(() => horaDoRegistro(h)).toThrow(/hora da venda/);
  });

  it('loads absent texts and "null" as "", a "null" referral as none, channels and a foreign bank code', () => {
    const c = camposDoRegistro(
      dadosGerais(1, {
        apelido: undefined,
        cdAgenciaBancoDebito: 'null',
        cdContratoIndicacao: 'null',
        flAssinaturaEletronica: 2,
        idBancoDebito: '9',
        idTipoVenda: 114,
        formaPgtoAdesao: '3',
        hora_venda: '8:7',
        dia_vencimento: undefined,
      }),
      listas,
      '2026-12-20 10:00:00.000',
      hoje,
    );
    expect(c).toMatchObject({
      apelido: '',
      agenciaBanco: '',
      contratoIndicacao: '',
      assinaturaEletronica: true,
      assinaturaSMS: true,
      assinaturaEmail: false,
      assinaturaWhatsapp: false,
      idBancoDebito: '9',
      nmTipoVenda: 'INDICAÇÃO',
      nmFilial: 'FILIAL NORTE',
      nmReligiao: 'EVANGÉLICA',
      nmFormaPagamento: 'PIX',
      horaVenda: '08:07',
      diaVencimento: '28',
      sexo: 'Feminino',
      whatsapp: true,
      atraso: false,
    });
    // Asserted apart because the field is set only for a referral that is neither absent nor
    // "null".
    expect(c.indicacao).toBeUndefined();
    const comIndicacao = camposDoRegistro(
      dadosGerais(1, { cdContratoIndicacao: '0104514' }),
      listas,
      '',
      hoje,
    );
    expect(comIndicacao).toMatchObject({ indicacao: true, contratoIndicacao: '0104514' });
    // An absent signature value counts as on, with no channel.
    expect(
      camposDoRegistro(dadosGerais(1, { flAssinaturaEletronica: undefined }), listas, '', hoje)
        .assinaturaEletronica,
    ).toBe(true);
  });

  // Any code but 0 turns the signature on; 1, 2 and 3 each pick one channel.
  it.each([
    [0, false, false, false, false],
    [1, true, true, false, false],
    [2, true, false, true, false],
    [3, true, false, false, true],
  ])('signature code %s: on %s, e-mail %s, SMS %s, WhatsApp %s', (codigo, on, email, sms, whatsapp) => {
    expect(
      camposDoRegistro(dadosGerais(1, { flAssinaturaEletronica: codigo }), listas, '', hoje),
    ).toMatchObject({
      assinaturaEletronica: on,
      assinaturaEmail: email,
      assinaturaSMS: sms,
      assinaturaWhatsapp: whatsapp,
    });
  });

  it('marks a stored late sale and fails on a date that does not read', () => {
    // The sale is dated 20 December and was registered on the 24th, so it counts as late.
    expect(camposDoRegistro(dadosGerais(1), listas, '2026-12-24 10:00:00.000', hoje).atraso).toBe(true);
    // The reader wants the year first, with hyphens; a day-first date with slashes does not match.
    expect(() => camposDoRegistro(dadosGerais(1, { data_venda: '20/12/2026' }), listas, '', hoje)).toThrow(
      /data da venda/,
    );
  });

  it('chooses a stored branch, religion, profession or marital state only when its list holds it', () => {
    const c = camposDoRegistro(
      dadosGerais(1, { idFilial: 3, idReligiao: 9, idProfissao: 4 }),
      { ...listas, profissao: [{ idProfissao: 4, nmProfissao: 'PROFESSOR' }] },
      '',
      hoje,
    );
    expect(c).toMatchObject({
      idFilial: '3',
      nmFilial: 'FILIAL NORTE',
      idProfissao: '4',
      nmProfissao: 'PROFESSOR',
    });
    // Not offered: shown and counted as not chosen, so saving asks for it.
    expect([c.idReligiao, c.nmReligiao, c.idEstadoCivil, c.dsEstadoCivil]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps what was read before a failing date or time, so a save does not blank the row', () => {
    // Returns the loading error so that its `carregados` can be examined. No error, or one of
    // another type, ends in the throw below and fails the test.
    const falha = (valores: Parameters<typeof dadosGerais>[1]) => {
      try {
        camposDoRegistro(dadosGerais(1, valores), listas, '', hoje);
      } catch (e) {
        if (e instanceof ErroCarregamento) return e;
      }
      throw new Error('no loading error');
    };
    const semData = falha({ data_venda: '20/12/2026', cdContratoIndicacao: '0104514' });
    expect(semData.carregados).toMatchObject({
      nomeTitular: 'MARIA DA SILVA',
      idTipoVenda: '1',
      nmReligiao: 'EVANGÉLICA',
      indicacao: true,
    });
    // The date is read before the time, so a bad date leaves both unset, while a bad time, as in
    // the next case, still keeps the date.
    expect(semData.carregados.dataVenda).toBeUndefined();
    const semHora = falha({ hora_venda: 'xx' });
    expect(semHora.carregados).toMatchObject({ dataVenda: '2026-12-20', nomeTitular: 'MARIA DA SILVA' });
    expect(semHora.carregados.horaVenda).toBeUndefined();
  });

  it('keeps what is chosen when a fresh list takes the place of the stored one', () => {
    const d = dadosGerais(1, { idFilial: 3, idReligiao: 9, idTipoVenda: 114 });
    const campos = camposDoRegistro(d, listas, '', hoje);
    // `escolhaNaLista` needs a complete form, so the loaded fields are laid over the initial ones.
    const v = { ...DADOS_GERAIS_INICIAIS, ...campos };
    const guardadas = escolhasGuardadas(d, campos);
    // The branch is chosen: its name follows the fresh list, and stays when that list lacks it.
    expect(escolhaNaLista('filial', [{ idFilial: 3, nmFilial: 'NORTE (NOVO NOME)' }], v, guardadas)).toEqual({
      nmFilial: 'NORTE (NOVO NOME)',
    });
    // The new list has no branch 3; undefined tells the form to keep its id and old name.
    expect(escolhaNaLista('filial', [{ idFilial: 1, nmFilial: 'MATRIZ' }], v, guardadas)).toBeUndefined();
    expect(
      escolhaNaLista('tipoVenda', [{ idTipoVenda: 114, nmTipoVenda: 'INDICAÇÃO' }], v, guardadas),
    ).toBeUndefined();
    // The stored religion the stored table lacked is chosen once a list offers it.
    expect(guardadas).toMatchObject({ religiao: '9' });
    // A branch that was chosen on loading is not remembered as pending.
    expect(guardadas.filial).toBeUndefined();
    expect(escolhaNaLista('religiao', [{ idReligiao: 9, nmReligiao: 'ESPÍRITA' }], v, guardadas)).toEqual({
      idReligiao: '9',
      nmReligiao: 'ESPÍRITA',
    });
    expect(
      escolhaNaLista('religiao', [{ idReligiao: 1, nmReligiao: 'CATÓLICA' }], v, guardadas),
    ).toBeUndefined();
    // This list is not among `ESCOLHAS`, so no field of the form follows it.
    expect(escolhaNaLista('cargosRegra', [{ idCargo: 3 }], v, guardadas)).toBeUndefined();
  });
});
