// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavegadorHost, navegador, Pagina } from '@/app/components/Navegador';
import { MSG_PAGINA_INDISPONIVEL } from '@/app/components/PaginaIndisponivel';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { PAGINAS } from './paginas';
import { abrirPagina, definirPaginas, rotas, trocarPagina } from './rotas';

definirPaginas(PAGINAS);

/** The chunk of the loyalty page is gone until the test brings it back. */
const chunk = vi.hoisted(() => ({ fora: false }));
vi.mock('@/app/pages/provisorias/fidelizacaoPage', async (original) => {
  if (chunk.fora) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

afterEach(() => {
  cleanup();
  chunk.fora = false;
});

const ids = () => [...document.querySelectorAll('.ion-page')].map((e) => e.id);
const visiveis = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].map((e) => e.id);

function Base() {
  return (
    <Pagina id="base">
      <p>base</p>
    </Pagina>
  );
}

describe('the page registry', () => {
  it('"START" is the one named route', () => {
    expect(() => rotas('START')).not.toThrow();
    expect(() => rotas('dashboard')).toThrow();
  });

  it('pushes a page once its module is loaded, and replaces the top one', async () => {
    setConnectivity(createFakeConnectivity('none'));
    render(<NavegadorHost inicial={<Base />} />);
    await act(() => abrirPagina('historicoVersoes'));
    expect(ids()).toEqual(['base', 'historico-versoes-page']);
    expect(visiveis()).toEqual(['historico-versoes-page']);
    await act(() => trocarPagina('atividade', { idUsuario: 7 }));
    expect(ids()).toEqual(['base', 'atividade-page']);
  });

  it('two taps on a page still loading open it once', async () => {
    setConnectivity(createFakeConnectivity('none'));
    render(<NavegadorHost inicial={<Base />} />);
    await act(() => Promise.all([abrirPagina('user'), abrirPagina('user')]));
    expect(ids()).toEqual(['base', 'user-page']);
    // Once it is open, another tap pushes it again, as the navigator always did.
    await act(() => abrirPagina('user'));
    expect(ids()).toEqual(['base', 'user-page', 'user-page']);
  });

  it('a page whose module cannot load says so over the pages below; "Tentar novamente" opens it', async () => {
    setConnectivity(createFakeConnectivity('none'));
    render(<NavegadorHost inicial={<Base />} />);
    chunk.fora = true;
    await act(() => abrirPagina('fidelizacao'));
    expect(ids()).toEqual(['base', 'pagina-indisponivel']);
    expect(screen.getByText(MSG_PAGINA_INDISPONIVEL)).toBeTruthy();

    // Still gone: the message stays.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' })));
    expect(ids()).toEqual(['base', 'pagina-indisponivel']);

    chunk.fora = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' })));
    await screen.findByText('Esta área estará disponível em breve.');
    expect(ids()).toEqual(['base', 'fidelizacao-page']);

    // The back key leaves it as any page.
    await act(async () => navegador().pop());
    expect(ids()).toEqual(['base']);
  });
});
