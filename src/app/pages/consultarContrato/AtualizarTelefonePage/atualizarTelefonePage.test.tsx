// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  abrirConsulta,
  alerta,
  buscarFaturas,
  consultaSobStandIn,
  digitar,
  digitarMascarado,
  toque,
} from '@/testing/consultaApoio';
import { renderPagina } from '@/testing/renderPagina';
import { linhaTelefone } from './telefone';

/**
 * Gives the cases the requests made, as text, and a way to script replies. The expectations
 * compare whole request lists, so each case relies on starting with an empty log.
 */
const t = consultaSobStandIn();
afterEach(cleanup);

/**
 * Opens the page directly on the test background, so after it closes the stack is just
 * 'fundo-teste'.
 */
const abrir = (cdContrato = '0104512') => renderPagina('atualizarTelefone', { props: { cdContrato } });
/**
 * Narrows the log to the update calls, since opening the page also makes a contact look-up.
 */
const atualizacoes = () => t.pedidos().filter((p) => p.startsWith('POST updateTelefoneTitular/'));

describe('the holder phone update', () => {
  it('from the billing card: confirms with the number as shown, sends its digits, and goes back on "OK"', async () => {
    const p = await abrirConsulta();
    await buscarFaturas('0104512');
    // Changes the search field after the search. The phone page must still open for 0104512, the
    // contract the card was loaded with, and not for the number now in the field.
    digitar('Contrato', '0104513');
    toque('Atualizar Telefone');
    await screen.findByText('CONTRATO Nº. 0104512');
    await screen.findByText('- Telefone: (11) 988887777');
    expect(screen.getByText('- Whatsapp: (11) 988887777')).toBeTruthy();

    toque('Atualizar contato');
    await alerta('Preencha os dados solicitados!', 'OK');
    digitarMascarado('Novo contato', '(85) 987654321');
    fireEvent.click(screen.getByRole('switch', { name: 'Contato é WhatsApp' }));
    toque('Atualizar contato');
    await alerta(
      'confirma alterar as informações de contato para (85) 987654321 correspondente ao contrato de número: 0104512?',
      'Não',
    );
    // Checked before the second confirmation: neither the empty field nor the "Não" may have sent
    // anything.
    expect(atualizacoes()).toEqual([]);
    toque('Atualizar contato');
    await alerta(/^confirma alterar/, 'Sim');
    await alerta('Alteração realizada com sucesso!', 'OK');
    // In order: the contract, the digits without the mask, 1 because the switch is on, and the
    // user id.
    expect(atualizacoes()).toEqual(['POST updateTelefoneTitular/0104512,85987654321,1,7']);
    await waitFor(() => expect(p.pilha()).toEqual(['fundo-teste', 'enviar-faturas-page']));

    toque('Atualizar Telefone');
    await screen.findByText('- Whatsapp: (85) 987654321');
    // The form lives outside the component and outlives the page, so without the reset on opening,
    // the number typed earlier would show up here.
    expect((screen.getByLabelText('Novo contato') as HTMLInputElement).value).toBe('');
    p.unmount();
  });

  // Covers the answers other than success. The first three show an alert whose OK closes the page;
  // the last shows none and leaves the page open.
  it.each([
    ['"0"', { json: ['0'] }, 'Erro ao tentar realizar alteração!'],
    ['no first element', { json: [] }, 'Erro ao tentar se comunicar com o servidor!'],
    ['no answer', { drop: true }, 'Erro ao tentar se comunicar com o servidor!'],
    ['any other value', { json: ['2'] }, undefined],
  ])('the answer %s shows %j', async (_caso, reply, mensagem) => {
    const p = await abrir();
    await screen.findByText('- Telefone: (11) 988887777');
    t.standIn.script('updateTelefoneTitular/', [reply]);
    // A partly filled mask is enough, as the page only asks for a non-empty field: "(85) 98765" is
    // sent as 8598765.
    digitarMascarado('Novo contato', '(85) 98765');
    toque('Atualizar contato');
    await alerta(/^confirma alterar/, 'Sim');
    if (mensagem) {
      await alerta(mensagem, 'OK');
      await waitFor(() => expect(p.pilha()).toEqual(['fundo-teste']));
    } else {
      await waitFor(() => expect(atualizacoes()).toHaveLength(1));
      // An alert that must not appear cannot be waited for, so it gets 200 ms to show up. The
      // selector skips hidden overlays, as the confirmed dialog may still be in the document.
      await new Promise((r) => setTimeout(r, 200));
      expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
      expect(p.pilha()).toEqual(['fundo-teste', 'atualizar-telefone-page']);
    }
    expect(atualizacoes()).toEqual(['POST updateTelefoneTitular/0104512,8598765,0,7']);
    p.unmount();
  });

  it('left while the change is on its way, its "OK" leaves the look-up page in place', async () => {
    const p = await abrirConsulta();
    await buscarFaturas('0104512');
    toque('Atualizar Telefone');
    await screen.findByText('- Telefone: (11) 988887777');
    // The reply is held back for 300 ms so that "Voltar" is pressed while the request is still
    // open.
    t.standIn.script('updateTelefoneTitular/', [{ json: ['1'], delayMs: 300 }]);
    digitarMascarado('Novo contato', '(85) 987654321');
    toque('Atualizar contato');
    await alerta(/^confirma alterar/, 'Sim');
    toque('Voltar');
    await waitFor(() => expect(p.pilha()).toEqual(['fundo-teste', 'enviar-faturas-page']));
    await alerta('Alteração realizada com sucesso!', 'OK');
    // Leaves time for a wrong second close to happen; the look-up page must still be on the stack
    // afterwards.
    await new Promise((r) => setTimeout(r, 100));
    expect(p.pilha()).toEqual(['fundo-teste', 'enviar-faturas-page']);
    p.unmount();
  });

  it('a number the back office lacks reads "Nenhum numero cadastrado!"', async () => {
    const p = await abrir('0104513');
    await screen.findByText('- Telefone: (21) 33334444');
    expect(screen.getByText('- Whatsapp: Nenhum numero cadastrado!')).toBeTruthy();
    expect([linhaTelefone(undefined), linhaTelefone('8'), linhaTelefone('85987654321')]).toEqual([
      'Nenhum numero cadastrado!',
      '8',
      '(85) 987654321',
    ]);
    p.unmount();
  });

  it('a contact look-up that fails says so', async () => {
    // The list holds a text where a contact is expected, which must end the look-up in its error
    // state.
    t.standIn.script('getTelefoneTitular/', [{ json: ['x'] }]);
    const p = await abrir();
    await alerta('Erro ao tentar se comunicar com o servidor!', 'OK');
    p.unmount();
  });
});
