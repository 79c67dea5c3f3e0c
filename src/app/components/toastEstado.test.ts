/*
 * Checks how toasts queue for a place or overlap, on fake time. The list lives in the module, so
 * the first test runs until it is empty before the second begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, toastsNaTela } from './toastEstado';

afterEach(() => vi.useRealTimers());
const naTela = () => toastsNaTela().map((t) => t.mensagem);

describe('toasts', () => {
  it('that wait their turn show one after another at their place, each for its whole time', () => {
    // Must come before the first toast, whose timer is set as it shows.
    vi.useFakeTimers();
    showToast('Serviço deletado!', { naVez: true });
    showToast('Os dependentes segurados também foram removidos!', { naVez: true });
    showToast('Serviço deletado!', { naVez: true });
    showToast('Em outro lugar', { naVez: true, topo: '40%' });
    // The repeated message is dropped, and the toast at 40% has another place, so it does not
    // wait.
    expect(naTela()).toEqual(['Serviço deletado!', 'Em outro lugar']);
    vi.advanceTimersByTime(3_000);
    expect(naTela()).toEqual(['Os dependentes segurados também foram removidos!']);
    vi.advanceTimersByTime(2_999);
    expect(naTela()).toEqual(['Os dependentes segurados também foram removidos!']);
    // The second toast began at 3000 ms, so it leaves at 6000.
    vi.advanceTimersByTime(1);
    expect(naTela()).toEqual([]);
  });

  it('that do not wait show at once, over one another', () => {
    vi.useFakeTimers();
    showToast('Importação iniciada!');
    showToast('Importação finalizada!');
    expect(naTela()).toEqual(['Importação iniciada!', 'Importação finalizada!']);
  });
});
