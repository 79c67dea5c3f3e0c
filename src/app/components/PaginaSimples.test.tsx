// @vitest-environment happy-dom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavegadorHost, navegador, Pagina } from './Navegador';
import { PaginaSimples } from './PaginaSimples';

// Ionic's setup runs before any render here, with animations off so that no transition has to be
// waited for.
setupIonicReact({ mode: 'md', animated: false });
afterEach(cleanup);

/**
 * Stack order, bottom first. Covered pages are listed too, so this tells what is mounted, not what
 * is in view.
 */
const ids = () => [...document.querySelectorAll('div.ion-page[id]')].map((e) => e.id);
/** The bar's way out (Ionic moves its label into the button's shadow). */
const seta = () => document.querySelector('.mirvo-barra ion-button') as HTMLElement;

/**
 * Opens the page above a base entry, because the first entry of the stack can't be popped and a
 * pop would otherwise go unseen.
 */
function abrir(aoVoltar?: () => void) {
  render(
    <IonApp>
      <NavegadorHost inicial={<Pagina id="base">base</Pagina>} />
    </IonApp>,
  );
  act(
    () =>
      void navegador().push(
        <PaginaSimples id="simples" titulo="Título" aoVoltar={aoVoltar}>
          corpo
        </PaginaSimples>,
      ),
  );
}

const teclaVoltar = () =>
  act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

describe('the plain page', () => {
  it('with its own way out, the bar arrow and the back key both take it and the page stays', async () => {
    let saidas = 0;
    abrir(() => saidas++);
    await screen.findByText('corpo');
    fireEvent.click(seta());
    await teclaVoltar();
    // One call from the arrow and one from the back key. Had either popped the page instead,
    // "simples" would be gone from the list below.
    expect(saidas).toBe(2);
    expect(ids()).toEqual(['base', 'simples']);
  });

  it('without one, the back key pops it', async () => {
    abrir();
    await screen.findByText('corpo');
    await teclaVoltar();
    expect(ids()).toEqual(['base']);
  });
});
