// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { BotaoMenu } from './AppBarMirvo';
import { ToastsHost } from './toast';
import { useNotificacoes } from './useNotificacoes';

const busca = vi.hoisted(() => vi.fn<(id: number | undefined, o: unknown) => Promise<string | undefined>>());
vi.mock('@/app/util/notificacoes', async (original) => ({
  ...(await original<typeof import('@/app/util/notificacoes')>()),
  buscarNotificacao: busca,
}));
const abrir = vi.hoisted(() => vi.fn(() => false));
vi.mock('@/platform/links', () => ({ abrirLinkExterno: abrir }));

function Pagina() {
  const { notificado, dialogo } = useNotificacoes('moldura');
  return (
    <>
      <BotaoMenu notificado={notificado} onTap={() => {}} />
      {notificado && <span>Notificações</span>}
      {dialogo}
      <ToastsHost />
    </>
  );
}

/** Lets the preference read and the fetch settle. */
const assentar = () => act(async () => {});

beforeEach(async () => {
  vi.useFakeTimers();
  busca.mockReset();
  await gravarSessao({ idFuncionario: 15 });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useNotificacoes', () => {
  it('shows the notice in capitals 3 seconds after the page opens, then the dot and the entry', async () => {
    busca.mockResolvedValue('avaliação de desempenho');
    const { container } = render(<Pagina />);
    await assentar();
    expect(busca).toHaveBeenCalledWith(15, { testarRede: true, imprimir: true });
    await act(async () => vi.advanceTimersByTime(2999));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container.querySelector('.mirvo-ponto-vermelho')).toBeNull();

    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('dialog').textContent).toContain('AVALIAÇÃO DE DESEMPENHO');
    expect(screen.getByText('Avaliação disponível')).toBeTruthy();
    expect(container.querySelector('.mirvo-ponto-vermelho')).not.toBeNull();
    expect(screen.getByText('Notificações')).toBeTruthy();

    fireEvent.click(screen.getByText('Fechar'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container.querySelector('.mirvo-ponto-vermelho')).not.toBeNull();
  });

  it('no notice ("-1", offline, a failure): no dialog, no dot, no entry', async () => {
    busca.mockResolvedValue(undefined);
    const { container } = render(<Pagina />);
    await assentar();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container.querySelector('.mirvo-ponto-vermelho')).toBeNull();
    expect(screen.queryByText('Notificações')).toBeNull();
  });

  it('a page closed before its timer shows nothing', async () => {
    busca.mockResolvedValue('aviso');
    const { unmount } = render(<Pagina />);
    await assentar();
    unmount();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('"Abrir avaliação" closes the dialog; a link that cannot open gives the error toast', async () => {
    busca.mockResolvedValue('aviso');
    render(<Pagina />);
    await assentar();
    await act(async () => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByText('Abrir avaliação'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(abrir).toHaveBeenCalledWith(expect.stringMatching(/\/varno\/paginas\/listaAvaliacao\.aspx$/));
    expect(screen.getByRole('status').textContent).toBe('Erro ao tentar abrir o link ');
  });
});
