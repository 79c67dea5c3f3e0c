// @vitest-environment happy-dom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AlertasHost, abrirAlerta, haAlertaAberto, showAlertError, showAlertInfo } from './alertas';
import { NavegadorHost, navegador, Pagina } from './Navegador';

// With HTML templates disabled, Ionic puts the message in as plain text, which the first test
// relies on; with animation off, short waits are enough.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false, innerHTMLTemplatesEnabled: false }));
// This unmounts the React tree only. The list of open alerts belongs to the alertas module and
// outlives it, so each test has to close what it opened.
afterEach(cleanup);

/** Lets the host present the alert, then waits for the alert's own answer (it is on the screen). */
async function naTela(mostrar: Promise<void>) {
  // The pause inside act lets the host render its presenter and the lazily imported Ionic code
  // load.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  // The promise also resolves when presenting fails, so the tests still have to look for the alert
  // in the document.
  await mostrar;
}

const aberto = () => document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLElement | null;

describe('alerts', () => {
  it('the caller goes on while the alert stays; the veil does not close it, "OK" does', async () => {
    render(
      <IonApp>
        <AlertasHost />
      </IonApp>,
    );
    await naTela(showAlertError('Valor <b>inválido</b>', 'Atenção'));
    const alerta = aberto() as HTMLElement;
    expect(alerta.textContent).toContain('Valor <b>inválido</b>');
    expect(alerta.querySelector('b')).toBeNull();
    expect(haAlertaAberto()).toBe(true);

    await act(async () => {
      (alerta.querySelector('ion-backdrop') as HTMLElement).click();
    });
    expect(aberto()).not.toBeNull();

    await act(async () => {
      (alerta.querySelector('button.alerta-botao') as HTMLElement).click();
      // The list is emptied only after Ionic reports the dismissal, which comes later than the
      // click.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(haAlertaAberto()).toBe(false);
  });

  it('an alert opened while another is up shows on top, and each closes by its own "OK"', async () => {
    render(
      <IonApp>
        <AlertasHost />
      </IonApp>,
    );
    await naTela(showAlertError('primeiro', 'Atenção'));
    await naTela(showAlertInfo('segundo', 'Aviso'));
    // Queried afresh on each call, since alerts leave the document as they close; the result
    // follows document order, here the order of opening.
    const abertos = () => [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')] as HTMLElement[];
    expect(abertos().map((a) => a.querySelector('.alert-message')?.textContent)).toEqual([
      'primeiro',
      'segundo',
    ]);

    // Closed from the top down, each found by its own message so that the click cannot land on the
    // other alert's button.
    for (const texto of ['segundo', 'primeiro']) {
      const alerta = abertos().find((a) => a.textContent?.includes(texto)) as HTMLElement;
      await act(async () => {
        (alerta.querySelector('button.alerta-botao') as HTMLElement).click();
        await new Promise((r) => setTimeout(r, 50));
      });
    }
    expect(abertos()).toEqual([]);
    expect(haAlertaAberto()).toBe(false);
  });

  it('dropping every page (a logout) closes the open alerts without running their buttons', async () => {
    let saidas = 0;
    render(
      <IonApp>
        <NavegadorHost inicial={<Pagina id="painel">painel</Pagina>} />
        <AlertasHost />
      </IonApp>,
    );
    await naTela(
      abrirAlerta({
        tipo: 'erro',
        titulo: 'Ooops!',
        mensagem: 'Neste dia e horário não é permitido estar logado!',
        botoes: [{ texto: 'OK', acao: () => saidas++ }],
      }),
    );
    expect(haAlertaAberto()).toBe(true);
    await act(async () => {
      // The navigator closes the alerts through their own dismissal, not through a button, so the
      // handler that would raise saidas is never reached.
      navegador().resetTo(<Pagina id="inicio">inicio</Pagina>);
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(document.querySelectorAll('ion-alert:not(.overlay-hidden)')).toHaveLength(0);
    expect(haAlertaAberto()).toBe(false);
    expect(saidas).toBe(0);
  });
});
