// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCarregamento } from './useCarregamento';

// Unmounts each test's tree, so screen queries and the empty-body check further down see only what
// the current test rendered.
afterEach(cleanup);

/** A read the test answers by hand, one promise per request. */
function leitura() {
  // Requests in the order the hook made them. A promise's executor runs synchronously, so an entry
  // can be indexed as soon as the hook has called ler.
  const pedidos: {
    chave: string;
    sinal: AbortSignal;
    responder: (v: string) => void;
    falhar: (e: Error) => void;
  }[] = [];
  const ler = (chave: string, sinal: AbortSignal) =>
    new Promise<string>((responder, falhar) => pedidos.push({ chave, sinal, responder, falhar }));
  return { pedidos, ler };
}

/**
 * Refreshed on each render of Lista, which lets a test call the hook's reload from outside the
 * component.
 */
let recarregar: () => void = () => {};
function Lista(props: { chave: string; ler: (chave: string, sinal: AbortSignal) => Promise<string> }) {
  // Only chave is a dependency, so the re-renders caused by the hook's own state changes start no
  // further read.
  const c = useCarregamento((sinal) => props.ler(props.chave, sinal), [props.chave]);
  recarregar = c.recarregar;
  return (
    <p>
      {c.estado}:{c.dados ?? '-'}:{c.erro instanceof Error ? c.erro.message : ''}
    </p>
  );
}

describe('useCarregamento', () => {
  it('loads, keeps the data through a failed reload, and loads again', async () => {
    const { pedidos, ler } = leitura();
    render(<Lista chave="a" ler={ler} />);
    expect(screen.getByText('carregando:-:')).toBeTruthy();
    // The async act lets the promise's handlers run and the state settle before the next check.
    await act(async () => pedidos[0].responder('A1'));
    expect(screen.getByText('pronto:A1:')).toBeTruthy();
    act(() => recarregar());
    expect(screen.getByText('carregando:A1:')).toBeTruthy();
    await act(async () => pedidos[1].falhar(new Error('sem rede')));
    expect(screen.getByText('erro:A1:sem rede')).toBeTruthy();
    act(() => recarregar());
    await act(async () => pedidos[2].responder('A2'));
    expect(screen.getByText('pronto:A2:')).toBeTruthy();
  });

  it('a late answer to an old request is dropped; a page that has gone changes nothing', async () => {
    const { pedidos, ler } = leitura();
    const { rerender, unmount } = render(<Lista chave="a" ler={ler} />);
    rerender(<Lista chave="b" ler={ler} />);
    // The superseded read is told so; the current one is not.
    expect(pedidos.map((p) => p.sinal.aborted)).toEqual([true, false]);
    // The newer request is answered first. If the late answer to "a" were accepted, the text would
    // end as pronto:A: instead.
    await act(async () => pedidos[1].responder('B'));
    await act(async () => pedidos[0].responder('A'));
    expect(screen.getByText('pronto:B:')).toBeTruthy();

    // Makes a third request, at index 2, which is still unanswered when the page unmounts.
    act(() => recarregar());
    unmount();
    expect(pedidos[2]?.sinal.aborted).toBe(true);
    // Would warn or throw if the gone page were updated.
    await act(async () => pedidos[2].responder('tarde'));
    expect(document.body.textContent).toBe('');
  });
});
