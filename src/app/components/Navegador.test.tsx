// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  NavegadorHost,
  navegador,
  Pagina,
  usePaginaReexibida,
  useVoltar,
  useVoltarSobreposto,
} from './Navegador';

// Unmounting the host also removes its popstate listener; a leftover host would answer the next
// test's back key as well.
afterEach(cleanup);

function Simples(props: { id: string }) {
  return (
    <Pagina id={props.id}>
      <p>{props.id}</p>
    </Pagina>
  );
}

/**
 * The hook runs outside `Pagina` but still inside the stack entry, whose context is what takes the
 * handler.
 */
function ComVoltar(props: { id: string; aoVoltar: () => void }) {
  useVoltar(props.aoVoltar);
  return <Simples id={props.id} />;
}

/** A frame inside the page with a handler of its own while `proprio` is given (a plain page's `aoVoltar`). */
function Moldura(props: { proprio?: () => void }) {
  useVoltar(props.proprio);
  return null;
}

function PaginaComMoldura(props: { ouvidos: string[] }) {
  const [daMoldura, setDaMoldura] = useState(true);
  // React runs a child's effects before its parent's, so `Moldura` registers first and this
  // handler then replaces it: the page's own is the one heard.
  useVoltar(() => props.ouvidos.push('página'));
  return (
    <Pagina id="m">
      <Moldura proprio={daMoldura ? () => props.ouvidos.push('moldura') : undefined} />
      <button type="button" onClick={() => setDaMoldura(false)}>
        sem moldura
      </button>
    </Pagina>
  );
}

/**
 * Ids of the pages in view, bottom to top; covered pages are in the document but carry the hidden
 * class.
 */
const visiveis = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].map((e) => e.id);
/**
 * Plays the back key by sending the event the host listens for; the async `act` lets the resulting
 * renders and effects finish before the test reads the page.
 */
const voltar = async () => {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
};

describe('navigator', () => {
  it('keeps covered pages mounted but hidden, and the back key pops the top one', async () => {
    render(<NavegadorHost inicial={<Simples id="a" />} />);
    await screen.findByText('a');
    // `void` drops the promise of the push, which settles only when the page leaves the stack;
    // returned to `act`, it would be taken for async work to wait for.
    act(() => void navegador().push(<Simples id="b" />));
    await screen.findByText('b');
    expect(document.querySelectorAll('.ion-page')).toHaveLength(2);
    expect(visiveis()).toEqual(['b']);
    await voltar();
    expect(visiveis()).toEqual(['a']);
    // With one entry left, the pop keeps max(1, 1 - 1) = 1 entries, so nothing changes.
    await voltar();
    expect(visiveis()).toEqual(['a']);
  });

  it('a page with its own back handler decides; resetTo leaves one page', async () => {
    let chamadas = 0;
    render(<NavegadorHost inicial={<Simples id="a" />} />);
    act(() => void navegador().push(<ComVoltar id="b" aoVoltar={() => chamadas++} />));
    await screen.findByText('b');
    await voltar();
    expect(chamadas).toBe(1);
    // A page's handler replaces the default pop, so the page stays until the handler itself
    // removes it.
    expect(visiveis()).toEqual(['b']);
    act(() => navegador().resetTo(<Simples id="c" />));
    await screen.findByText('c');
    expect([...document.querySelectorAll('.ion-page')].map((e) => e.id)).toEqual(['c']);
  });

  it("a handler inside the page that goes away leaves the page's own in place", async () => {
    const ouvidos: string[] = [];
    render(<NavegadorHost inicial={<PaginaComMoldura ouvidos={ouvidos} />} />);
    await voltar();
    expect(ouvidos).toEqual(['página']);
    // The frame's handler turns undefined and its release runs. The release clears the entry's
    // handler only if it is still the frame's own; here the page's has taken its place, so the
    // next back is heard by the page again.
    act(() => screen.getByText('sem moldura').click());
    await voltar();
    expect(ouvidos).toEqual(['página', 'página']);
  });
});

const contagem = { pagina: 0 };

function ComFolha() {
  const [aberta, setAberta] = useState(true);
  useVoltar(() => contagem.pagina++);
  // Closing sets `aberta` to false, which takes this handler off the entry's list; the next back
  // then finds no sheet and reaches the page's handler.
  useVoltarSobreposto(aberta, () => setAberta(false));
  return (
    <Pagina id="f">
      <p>{aberta ? 'folha aberta' : 'folha fechada'}</p>
    </Pagina>
  );
}

describe('sheets', () => {
  it('an open sheet takes the back key before its page', async () => {
    render(<NavegadorHost inicial={<ComFolha />} />);
    await screen.findByText('folha aberta');
    await voltar();
    await screen.findByText('folha fechada');
    expect(contagem.pagina).toBe(0);
    await voltar();
    expect(contagem.pagina).toBe(1);
  });
});

let reexibicoes = 0;
function Lista() {
  // Fires only after the page has been covered once: the push marks it as covered, and the pop
  // that brings it back to the top runs the callback and clears the mark.
  usePaginaReexibida(() => reexibicoes++);
  return <Simples id="lista" />;
}

describe('a page shown again', () => {
  it('hears when the page above it closes, not when it first shows', async () => {
    render(<NavegadorHost inicial={<Lista />} />);
    await screen.findByText('lista');
    expect(reexibicoes).toBe(0);
    act(() => void navegador().push(<Simples id="venda" />));
    await screen.findByText('venda');
    expect(reexibicoes).toBe(0);
    await voltar();
    expect(reexibicoes).toBe(1);
  });
});
