// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ContextoAcao, useAcao, useAcaoPorChave } from './useAcao';

// Unmounts each test's page, so `getByRole('button')` finds just the one button of the current
// test.
afterEach(cleanup);

/** Runs the test ends by hand: each run checks, waits, may raise the overlay, then waits again. */
function controle() {
  const runs: {
    chave: string;
    ctx: ContextoAcao;
    ok: () => void;
    falha: (e: Error) => void;
  }[] = [];
  // The promise stays pending until the test calls `ok` or `falha`. The key defaults to an empty
  // string because `useAcao` passes the action no key.
  const acao = (ctx: ContextoAcao, chave = '') =>
    new Promise<void>((ok, falha) => runs.push({ chave, ctx, ok, falha }));
  return { runs, acao };
}

/**
 * Shows the hook's whole state as the button's text, so one string comparison checks busy, overlay
 * and error together.
 */
function Salvar(props: { acao: (ctx: ContextoAcao) => Promise<void> }) {
  const { ocupado, sobreposto, erro, executar } = useAcao(props.acao);
  return (
    <button type="button" onClick={() => void executar()}>
      {ocupado ? 'ocupado' : 'livre'}
      {sobreposto ? ' veu' : ''}
      {erro instanceof Error ? ` ${erro.message}` : ''}
    </button>
  );
}

/**
 * Two keys share one hook here; the paragraph calls `sobreposto()` without a key, which asks
 * whether any run has raised the overlay.
 */
function Cartoes(props: { acao: (ctx: ContextoAcao, chave: string) => Promise<void> }) {
  const envio = useAcaoPorChave(props.acao);
  return (
    <>
      {['a', 'b'].map((chave) => (
        <button key={chave} type="button" onClick={() => void envio.executar(chave)}>
          {chave}:{envio.ocupado(chave) ? 'ocupado' : 'livre'}
          {envio.sobreposto(chave) ? ' veu' : ''}
          {envio.erro(chave) instanceof Error ? ' erro' : ''}
        </button>
      ))}
      <p>{envio.sobreposto() ? 'pagina coberta' : 'pagina livre'}</p>
    </>
  );
}

describe('useAcao', () => {
  it.each([
    ['ends well', 'livre'],
    ['throws', 'livre falhou'],
  ])('busy at the tap, further taps do nothing, busy comes down when the action %s', async (caso, depois) => {
    const { runs, acao } = controle();
    render(<Salvar acao={acao} />);
    const botao = screen.getByRole('button');
    fireEvent.click(botao);
    expect(botao.textContent).toBe('ocupado');
    fireEvent.click(botao);
    fireEvent.click(botao);
    // Three taps made one run: the guard is a ref set during the first tap.
    expect(runs).toHaveLength(1);
    // The async `act` lets the hook's catch and finally steps run and render before the text is
    // read.
    await act(async () => (caso === 'throws' ? runs[0]?.falha(new Error('falhou')) : runs[0]?.ok()));
    expect(botao.textContent).toBe(depois);
    // A new run can start after either ending, because the key is removed in `finally`.
    fireEvent.click(botao);
    expect(runs).toHaveLength(2);
  });

  it('raises the overlay only on ocupar(), lowers it with busy, and ignores an ocupar() kept past its run', async () => {
    const { runs, acao } = controle();
    render(<Salvar acao={acao} />);
    const botao = screen.getByRole('button');
    fireEvent.click(botao);
    expect(botao.textContent).toBe('ocupado');
    // The overlay comes up in the middle of the run, while the action's promise is still pending.
    act(() => runs[0]?.ctx.ocupar());
    expect(botao.textContent).toBe('ocupado veu');
    await act(async () => runs[0]?.falha(new Error('falhou')));
    expect(botao.textContent).toBe('livre falhou');

    fireEvent.click(botao);
    // The first run's ocupar does not cover the second run.
    act(() => runs[0]?.ctx.ocupar());
    // Each run has its own `run` object, so the old `ocupar` finds a different one under the key
    // and returns.
    expect(botao.textContent).toBe('ocupado');
  });
});

describe('useAcaoPorChave', () => {
  it('runs each key once at a time, independently, and frees a key whose run threw', async () => {
    const { runs, acao } = controle();
    render(<Cartoes acao={acao} />);
    const [a, b] = screen.getAllByRole('button') as [HTMLElement, HTMLElement];
    fireEvent.click(a);
    fireEvent.click(a);
    fireEvent.click(b);
    fireEvent.click(b);
    expect(runs.map((r) => r.chave)).toEqual(['a', 'b']);
    expect([a.textContent, b.textContent]).toEqual(['a:ocupado', 'b:ocupado']);
    // Both keys are busy, yet the page is not covered, since neither run has called `ocupar`.
    expect(screen.getByText('pagina livre')).toBeTruthy();

    act(() => runs[1]?.ctx.ocupar());
    expect([a.textContent, b.textContent]).toEqual(['a:ocupado', 'b:ocupado veu']);
    expect(screen.getByText('pagina coberta')).toBeTruthy();

    await act(async () => runs[1]?.falha(new Error('falhou')));
    // The failure of b frees b alone and lowers the overlay it had raised; a goes on.
    expect([a.textContent, b.textContent]).toEqual(['a:ocupado', 'b:livre erro']);
    expect(screen.getByText('pagina livre')).toBeTruthy();

    fireEvent.click(b);
    fireEvent.click(a);
    // The tap on b starts a second run, while the one on a is ignored because its first is still
    // pending.
    expect(runs.map((r) => r.chave)).toEqual(['a', 'b', 'b']);
    await act(async () => runs[0]?.ok());
    // The error of b is gone from its text because starting a run clears that key's last failure.
    expect([a.textContent, b.textContent]).toEqual(['a:livre', 'b:ocupado']);
  });
});
