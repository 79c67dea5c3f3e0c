// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { criarLeitorFalso, setLeitorCodigoBarras } from '@/platform/codigoBarras';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { renderPagina } from '@/testing/renderPagina';

// Each case starts offline, so an accepted code leads to the amount dialog and not to the online
// bill list.
beforeEach(() => setConnectivity(createFakeConnectivity('none')));
afterEach(cleanup);

const ler = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ler código de barras' })));

describe('the operation choice', () => {
  // The text '-1' is what a cancelled read answers with, and an Error makes the fake scanner fail.
  // These answers must open neither a page nor a dialog.
  it.each([
    ['a cancelled read', '-1'],
    ['an empty answer', ''],
    ['a code of 8 characters', 'AB052024'],
    ['a contract part with letters', 'ABX2345052024'],
    ['a failing scanner', new Error('câmera recusada')],
  ])('stays as it was after %s', async (_, resposta) => {
    const leitor = criarLeitorFalso(resposta);
    setLeitorCodigoBarras(leitor);
    const pagina = await renderPagina('tipoOperacao', { props: { nivelTela: 2 } });
    await ler();
    // Nothing is expected to appear, so there is nothing to wait for; the short pause gives a page
    // opened late the time to show in the stack.
    await new Promise((r) => setTimeout(r, 30));
    expect(pagina.pilha()).toEqual(['fundo-teste', 'tipo-operacao-page']);
    // One recorded read proves that the click reached the scanner, so the unchanged stack is not
    // just a missed tap.
    expect(leitor.leituras()).toEqual([{ corLinha: '#ff6666', textoCancelar: 'Cancelar', flash: true }]);
  });

  it('offline, reads once on a double tap and asks the amount, then the form gets contract and reference', async () => {
    // After the first two characters come contract 00012345, read as 12345, and 052024, read as
    // 05/2024.
    const leitor = criarLeitorFalso('AB00012345052024');
    setLeitorCodigoBarras(leitor);
    const pagina = await renderPagina('tipoOperacao', { props: { nivelTela: 2 } });
    // The second click comes before the first read has been dealt with, and still only one read
    // may be recorded.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ler código de barras' }));
      fireEvent.click(screen.getByRole('button', { name: 'Ler código de barras' }));
    });
    const campo = await screen.findByRole('textbox', { name: 'Valor recebido (R$)' });
    expect(leitor.leituras()).toHaveLength(1);
    // With two commas the text is no amount, so submitting must leave the dialog on top, ready for
    // the correction below.
    fireEvent.change(campo, { target: { value: '12,50,0' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enviar' })));
    expect(pagina.pilha().at(-1)).toBe('valor-recebido-dialogo');
    fireEvent.change(campo, { target: { value: '12,5' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    });
    // The dialog stays in the stack under the form, and the double tap adds just one form.
    await waitFor(() =>
      expect(pagina.pilha()).toEqual([
        'fundo-teste',
        'tipo-operacao-page',
        'valor-recebido-dialogo',
        'inserir-dados-baixa-page',
      ]),
    );
    const valores = [...document.querySelectorAll('#inserir-dados-baixa-page input')].map(
      (i) => (i as HTMLInputElement).value,
    );
    // In field order: holder, contract, reference, bill value, amount received. The holder and the
    // bill value are left for the user, and "12,5" comes back as 12.5.
    expect(valores).toEqual(['', '12345', '05/2024', '', '12.5']);
  });
});
