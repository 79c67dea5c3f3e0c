// @vitest-environment happy-dom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AlertasHost, haAlertaAberto, showAlertError } from './alertas';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false, innerHTMLTemplatesEnabled: false }));
afterEach(cleanup);

const aberto = () => document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLElement | null;

describe('alerts', () => {
  it('the caller goes on while the alert stays; the veil does not close it, "OK" does', async () => {
    render(
      <IonApp>
        <AlertasHost />
      </IonApp>,
    );
    await act(async () => {
      await showAlertError('Valor <b>inválido</b>', 'Atenção');
    });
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
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(haAlertaAberto()).toBe(false);
  });
});
