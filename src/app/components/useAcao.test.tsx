// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAcao } from './useAcao';

afterEach(cleanup);

let fim: { ok: () => void; falha: (e: Error) => void } | undefined;
let chamadas = 0;
const acao = () =>
  new Promise<void>((ok, falha) => {
    chamadas++;
    fim = { ok, falha };
  });

function Salvar() {
  const { ocupado, erro, executar } = useAcao(acao);
  return (
    <button type="button" onClick={() => void executar()}>
      {ocupado ? 'ocupado' : 'livre'}
      {erro instanceof Error ? ` ${erro.message}` : ''}
    </button>
  );
}

describe('useAcao', () => {
  it.each([
    ['ends well', () => fim?.ok(), 'livre'],
    ['throws', () => fim?.falha(new Error('falhou')), 'livre falhou'],
  ])(
    'busy at the tap, further taps do nothing, busy comes down when the action %s',
    async (_, terminar, depois) => {
      chamadas = 0;
      render(<Salvar />);
      const botao = screen.getByRole('button');
      fireEvent.click(botao);
      expect(botao.textContent).toBe('ocupado');
      fireEvent.click(botao);
      fireEvent.click(botao);
      expect(chamadas).toBe(1);
      await act(async () => terminar());
      expect(botao.textContent).toBe(depois);
      fireEvent.click(botao);
      expect(chamadas).toBe(2);
    },
  );
});
