// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAGINAS } from '@/app/paginas';
import { definirPaginas } from '@/app/rotas';
import { gravarSessao } from '@/app/sessao';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { ContentPage } from './ContentPage';
import { NavegadorHost, navegador, Pagina } from './Navegador';

// Runs once at module level, before anything renders, so all the tests here share one page table.
definirPaginas(PAGINAS);
afterEach(cleanup);
// Offline, the frame asks the back office for no notice: these tests are about its menu.
beforeEach(() => setConnectivity(createFakeConnectivity('none')));

/** The frame as the page table's entry `menu` opens it, over a first page. */
function abrir(menu: string, notificado = false) {
  // The page underneath makes an unwanted pop visible: the list of ids would shrink to 'base'.
  render(<NavegadorHost inicial={<Pagina id="base">base</Pagina>} />);
  // The push comes from outside React's event handling, so act flushes the rendering it causes.
  // `void` discards the push's result, which keeps the callback's return value undefined and act
  // synchronous.
  act(
    () =>
      void navegador().push(
        <ContentPage
          busy={false}
          notificado={notificado}
          header={<h2>Cabeçalho</h2>}
          content={<p>Corpo</p>}
        />,
        { id: 'p', menu },
      ),
  );
}

/**
 * A function, so the menu is looked up afresh at each use; `hidden: true` also matches it while it
 * is out of the accessibility tree.
 */
const menu = () => within(screen.getByRole('navigation', { hidden: true }));
/**
 * Ids come in document order, which puts the base page before the one pushed over it.
 */
const paginas = () => [...document.querySelectorAll('.ion-page')].map((e) => e.id);

describe('frame menu', () => {
  it('offers three entries before a notice and shows the names as text', async () => {
    await gravarSessao({ nmUsuario: 'Ana <b>Paula</b> Souza' });
    await gravarSessao({ loginUsuario: 'ana' });
    abrir('AtividadePage');
    await screen.findByText('Corpo');
    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
    const entradas = menu()
      .getAllByRole('button', { hidden: true })
      .map((b) => b.textContent);
    expect(entradas).toEqual(['Meus dados', 'Importar dados vendas', 'Logout']);
    // The name is expected without its last word and with the tags as literal characters; the next
    // check confirms that no b element was created from them.
    expect(await menu().findByText('Ana <b>Paula</b>')).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
  });

  // The name given as `menu` on push reaches itensMenu as nomePagina, and the entry for that same
  // page must not push a second copy of it.
  it.each([
    ['UserPage', 'Meus dados'],
    ['ImportDataPage', 'Importar dados vendas'],
  ])('on %s the entry "%s" only closes the menu', async (nomePagina, entrada) => {
    abrir(nomePagina);
    await screen.findByText('Corpo');
    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
    // The async act lets promises started by the click settle, so a late push would show up in the
    // ids read below.
    await act(async () => {
      fireEvent.click(menu().getByRole('button', { name: entrada, hidden: true }));
    });
    expect(paginas()).toEqual(['base', 'p']);
    expect(document.querySelector('.mirvo-menu.aberto')).toBeNull();
  });

  it('the back key closes an open menu and leaves the page', async () => {
    abrir('AtividadePage');
    await screen.findByText('Corpo');
    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
    expect(document.querySelector('.mirvo-menu.aberto')).not.toBeNull();
    await act(async () => {
      // The event stands in for the back key. The frame's useVoltar handler closes the menu if it
      // is open and pops the page only otherwise, so both pages remain.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(document.querySelector('.mirvo-menu.aberto')).toBeNull();
    expect(paginas()).toEqual(['base', 'p']);
  });

  it('the busy flag covers the body with the Loader', async () => {
    render(<NavegadorHost inicial={<ContentPage id="p" busy header={null} content={<p>Corpo</p>} />} />);
    expect(await screen.findByText('AGUARDE...')).toBeTruthy();
    // The veil is drawn over the content without replacing it, so both texts are found together.
    expect(screen.getByText('Corpo')).toBeTruthy();
  });
});
