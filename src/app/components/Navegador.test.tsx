// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavegadorHost, navegador, Pagina, useVoltar } from './Navegador';

afterEach(cleanup);

function Simples(props: { id: string }) {
  return (
    <Pagina id={props.id}>
      <p>{props.id}</p>
    </Pagina>
  );
}

function ComVoltar(props: { id: string; aoVoltar: () => void }) {
  useVoltar(props.aoVoltar);
  return <Simples id={props.id} />;
}

const visiveis = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].map((e) => e.id);
const voltar = async () => {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
};

describe('navigator', () => {
  it('keeps covered pages mounted but hidden, and the back key pops the top one', async () => {
    render(<NavegadorHost inicial={<Simples id="a" />} />);
    await screen.findByText('a');
    act(() => navegador().push(<Simples id="b" />));
    await screen.findByText('b');
    expect(document.querySelectorAll('.ion-page')).toHaveLength(2);
    expect(visiveis()).toEqual(['b']);
    await voltar();
    expect(visiveis()).toEqual(['a']);
    await voltar();
    expect(visiveis()).toEqual(['a']);
  });

  it('a page with its own back handler decides; resetTo leaves one page', async () => {
    let chamadas = 0;
    render(<NavegadorHost inicial={<Simples id="a" />} />);
    act(() => navegador().push(<ComVoltar id="b" aoVoltar={() => chamadas++} />));
    await screen.findByText('b');
    await voltar();
    expect(chamadas).toBe(1);
    expect(visiveis()).toEqual(['b']);
    act(() => navegador().resetTo(<Simples id="c" />));
    await screen.findByText('c');
    expect([...document.querySelectorAll('.ion-page')].map((e) => e.id)).toEqual(['c']);
  });
});
