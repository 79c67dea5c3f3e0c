/*
 * Covers the pure functions around an agreement: reading the back office's contract answer,
 * deciding what an overdue count leads to, and turning stored rows back into invoices and page
 * props. No server or database is involved; plain objects go in and the results are compared.
 */
import { describe, expect, it } from 'vitest';
import { acordoSalvo, estadoExportacao, faturaDaLinha, formatarDataAcordo } from './acordosSalvos';
import { CONTRATO_VAZIO, decidirVerificacao, lerContratoAcordo, paraListaFaturas } from './contratoAcordo';

describe('the contract found for an agreement', () => {
  // Mixes what an answer may hold: texts padded with blanks, bare digits, a number and a null.
  const resposta = {
    idContrato: '89001',
    cdContrato: '0207301   ',
    nmPessoa: 'RAIMUNDO NONATO PEREIRA     ',
    cdTelefones: '85987654321',
    cdCPF: '28417390588',
    QtdVencidas: 3,
    idStatusAdimplenciaComercial: '3',
    nmCidade: null,
  };

  it('takes every field, the phone and CPF formatted, and opens the invoices with the first parts', () => {
    const { contrato, encontrado } = lerContratoAcordo(resposta, CONTRATO_VAZIO);
    expect(encontrado).toBe(true);
    expect(contrato).toMatchObject({
      cdTelefones: '(85) 9 8765 - 4321',
      cdCPF: '284.173.905-88',
      QtdVencidas: '3',
      nmCidade: '',
    });
    // The padding is gone and two fields change name: nmPessoa becomes nmTitular, and
    // idStatusAdimplenciaComercial becomes idStatusAdimpCom.
    expect(paraListaFaturas(contrato)).toEqual({
      idContrato: '89001',
      cdContrato: '0207301',
      cdTelefones: '(85) 9 8765 - 4321',
      nmTitular: 'RAIMUNDO NONATO PEREIRA',
      idStatusAdimpCom: '3',
    });
  });

  it('hides the contract shown before when nothing is found, keeping its code for the check', () => {
    const antes = lerContratoAcordo(resposta, CONTRATO_VAZIO).contrato;
    // Only idContrato is emptied. The null cdContrato does not overwrite the earlier code, and the
    // other fields stay too.
    const { contrato, encontrado } = lerContratoAcordo({ idContrato: null, cdContrato: null }, antes);
    expect(encontrado).toBe(false);
    expect(contrato).toEqual({ ...antes, idContrato: '' });
  });

  // Text and number count alike. A count that is missing or not whole, such as "2,5", is an error,
  // and so is a valid "3" without a contract id; a negative count leads to nothing.
  it.each([
    ['0', '89001', 'em-dias'],
    [0, '89001', 'em-dias'],
    ['3', '89001', 'abrir'],
    ['3', '', 'erro'],
    ['-1', '89001', 'nada'],
    ['2,5', '89001', 'erro'],
    [undefined, '89001', 'erro'],
    [null, '89001', 'erro'],
  ])('reads the overdue count %j with contract id %j as %s', (qt, id, esperado) => {
    expect(decidirVerificacao(qt, id)).toBe(esperado);
  });
});

describe('stored agreements', () => {
  // The first row has both flags set and shows that exported is tested before refused; null flags
  // count as unset.
  it.each([
    [{ flExportado: 1, flInconsistencia: 1 }, 'exportado'],
    [{ flExportado: 0, flInconsistencia: 1 }, 'recusado'],
    [{ flExportado: 0, flInconsistencia: 0 }, 'pendente'],
    [{ flExportado: null, flInconsistencia: null }, 'pendente'],
  ])('shows %j as %s', (row, estado) => expect(estadoExportacao(row)).toBe(estado));

  it('writes the agreement date day first, with a trailing blank', () => {
    expect(formatarDataAcordo('2025-03-07')).toBe('07/03/2025 ');
  });

  it('rebuilds a stored invoice and the read-only opening from the rows', () => {
    // A column missing from the row stays undefined and does not become the text "undefined".
    const fatura = faturaDaLinha({
      idFatura: '1',
      vlFatura: '89,90',
      checked: 'true',
      faturaLancada: 'false',
    });
    expect(fatura).toMatchObject({
      idFatura: '1',
      checked: true,
      faturaLancada: false,
      ultimoPrazo: undefined,
    });
    // Only the text "false" clears a flag, so null and 1 both read as true.
    expect(faturaDaLinha({ checked: null, faturaLancada: 1 })).toMatchObject({
      checked: true,
      faturaLancada: true,
    });
    // The page props are texts: 4 becomes "4", while a null description and a missing holder name
    // both become "null".
    const aberto = acordoSalvo({ idDadosAcordo: 4, cdContrato: '0104512', txtDescricao: null }, [fatura]);
    expect(aberto).toMatchObject({
      idDadosAcordo: '4',
      cdContrato: '0104512',
      txtDescricao: 'null',
      nmTitular: 'null',
    });
  });
});
