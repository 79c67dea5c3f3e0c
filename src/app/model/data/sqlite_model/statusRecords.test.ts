/*
 * Pins how raw reply maps become StatusCPD and RejeicaoCPD records. Absent keys read as undefined,
 * and the tested values of a wrong type throw a TypeError instead of being converted. Each case
 * builds its own map and shares nothing with the others.
 */
import { describe, expect, it } from 'vitest';
import { RejeicaoCPD } from './RejeicoesCPDModel';
import { StatusCPD } from './StatusCPDModel';

describe('processing status records', () => {
  it('leaves missing keys absent and mirrors the signature status from flRetorno', () => {
    // toEqual treats an undefined property and a missing one alike, so this pins the defined
    // values and rules out extra ones, not the presence of the keys.
    expect({ ...StatusCPD.fromMap({ status: 'REJEITADO' }) }).toEqual({
      idVenda: undefined,
      status: 'REJEITADO',
      flRetorno: undefined,
      statusAssinatura: undefined,
      posVendaStatus: undefined,
      dsEfetivado: undefined,
    });
    const s = StatusCPD.fromMap({ idVenda: 7, flRetorno: 'True', qtdRejeicoes: 2, adesaoPaga: 'S' });
    expect([s.idVenda, s.flRetorno, s.statusAssinatura]).toEqual([7, 'True', 'True']);
  });

  it('reads the signature status from its own key when the reply has one', () => {
    const s = StatusCPD.fromMap({ flRetorno: 'True', statusAssinatura: 'ASSINADO' });
    expect([s.flRetorno, s.statusAssinatura]).toEqual(['True', 'ASSINADO']);
    // A key that is present but null does not fall back: flRetorno holds 'True', yet the signature
    // status stays undefined.
    expect(StatusCPD.fromMap({ flRetorno: 'True', statusAssinatura: null }).statusAssinatura).toBeUndefined();
    expect(() => StatusCPD.fromMap({ statusAssinatura: 1 })).toThrow(TypeError);
  });

  it.each([
    ['qtdRejeicoes as text', { qtdRejeicoes: '2' }],
    ['idVenda as text', { idVenda: '7' }],
    ['status as number', { status: 1 }],
  ])('refuses %s', (_name, map) => {
    expect(() => StatusCPD.fromMap(map)).toThrow(TypeError);
  });

  it('reads a rejection and refuses a text id', () => {
    const r = RejeicaoCPD.fromMap({ idRejeicao: 3, dsRejeicao: 'CPF inválido', nmUsuario: 'ana' });
    expect([r.idRejeicao, r.dsRejeicao, r.dtRejeitada, r.nmUsuario]).toEqual([
      3,
      'CPF inválido',
      undefined,
      'ana',
    ]);
    expect(() => RejeicaoCPD.fromMap({ idRejeicao: '3' })).toThrow(TypeError);
  });
});
