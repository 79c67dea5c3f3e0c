// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fecharAlertas } from '@/app/components/alertas';
import { renderPagina } from '@/testing/renderPagina';

// `alerta` searches the whole document, so an alert left open by one case could be read by the
// next.
afterEach(() => {
  fecharAlertas();
  cleanup();
});

/**
 * The amount received comes in as a number, as the amount dialog hands it over, and the form turns
 * it into text itself.
 */
const abrir = () =>
  renderPagina('inserirDadosBaixa', {
    props: { nivelTela: 3, cdContrato: '104515', cdReferencia: '05/2026', valorRecebido: 50 },
  });
/** The field whose label reads exactly `rotulo`, blanks included. */
function campo(rotulo: string): HTMLInputElement {
  // The match is exact because some labels end in a blank ("Contrato: ") and one does not
  // ("Referência:"). An unknown label throws here, with its name, rather than failing later on a
  // null input.
  const label = [...document.querySelectorAll('label')].find(
    (l) => l.querySelector('span')?.textContent === rotulo,
  );
  if (!label) throw new Error(`sem o campo "${rotulo}"`);
  return label.querySelector('input') as HTMLInputElement;
}
const digitar = (rotulo: string, texto: string) =>
  fireEvent.change(campo(rotulo), { target: { value: texto } });
/**
 * The async `act` lets the promise work started by the click move on before the test continues.
 */
const enviar = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enviar' })));
/**
 * Skips alerts that Ionic keeps in the document but hides. With none showing it gives an empty
 * text, so a `waitFor` around it simply tries again.
 */
const alerta = () => document.querySelector('ion-alert:not(.overlay-hidden)')?.textContent ?? '';
const confirmacao = () => document.querySelector('#confirmar-dados-baixa-page');

describe('the offline receipt form', () => {
  it('starts with the contract, the reference and the amount received (50 as 50.0)', async () => {
    await abrir();
    expect(
      ['Nome Titular: ', 'Contrato: ', 'Referência:', 'Valor da fatura: ', 'Valor recebido: '].map(
        (r) => campo(r).value,
      ),
    ).toEqual(['', '104515', '05/2026', '', '50.0']);
  });

  it('takes only digits in the contract field', async () => {
    await abrir();
    // The dash, the point, the letter and the blank fall out, leaving 01, 04, 5 and 15. The
    // leading zero stays in the field; it goes only on submit.
    digitar('Contrato: ', '01-04.5a15 ');
    expect(campo('Contrato: ').value).toBe('0104515');
  });

  it.each([
    ['an empty holder', {}, 'Oooops!', 'Preencha todos os campos!'],
    [
      'a bill value with a thousands point',
      { 'Valor da fatura: ': '1.234,56' },
      'Oooops!',
      'Valor inválido!',
    ],
    ['a received value of three decimals', { 'Valor recebido: ': '10,505' }, 'Oooops!', 'Valor inválido!'],
  ])('refuses %s and stays', async (_, mais, titulo, mensagem) => {
    await abrir();
    // Each case starts from a good bill value, which `mais` may replace, so just one thing is
    // wrong in it.
    const valores: Record<string, string> = { 'Valor da fatura: ': '10,50', ...mais };
    // The case's title decides whether the holder is typed. The value cases need a name, or the
    // check for empty fields would answer first and the value check would never run.
    if (_ !== 'an empty holder') valores['Nome Titular: '] = 'MARIA';
    for (const [rotulo, texto] of Object.entries(valores)) digitar(rotulo, texto);
    await enviar();
    await waitFor(() => expect(alerta()).toContain(mensagem));
    expect(alerta()).toContain(titulo);
    expect(confirmacao()).toBeNull();
  });

  it('hands one bill of the typed value on, the contract without its leading zeros, once on a double tap', async () => {
    const pagina = await abrir();
    digitar('Nome Titular: ', 'MARIA');
    digitar('Contrato: ', '0042');
    digitar('Valor da fatura: ', '10,50');
    digitar('Valor recebido: ', '10,5');
    // Both clicks fall in one `act`, so the second comes while the first submit is still under
    // way. The stack below must then hold a single confirmation page.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    });
    await waitFor(() => expect(confirmacao()).not.toBeNull());
    expect(pagina.pilha()).toEqual(['fundo-teste', 'inserir-dados-baixa-page', 'confirmar-dados-baixa-page']);
    // "0042" arrives as 42, and both "10,50" and "10,5" are shown as 10.50. One bill gives the
    // singular heading.
    const texto = confirmacao()?.textContent ?? '';
    expect(texto).toContain('CONTRATO: 42');
    expect(texto).toContain('FATURA DA BAIXA:');
    expect(texto).toContain('VALOR DA BAIXA: 10.50');
    expect(texto).toContain('VALOR RECEBIDO: 10.50');
  });
});
