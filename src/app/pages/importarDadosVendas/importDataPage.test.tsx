// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { gravarSessao } from '@/app/sessao';
import { efetuaImportacao } from '@/app/util/atualizacaoDiaria';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { Preferences } from '@/platform/preferences';
import { deferred } from '@/testing/deferred';
import { renderPagina, sessaoVendedor, standInComoOrigem } from '@/testing/renderPagina';

const standIn = standInComoOrigem();
beforeEach(() => setConnectivity(createFakeConnectivity('wifi')));
afterEach(cleanup);

const ANTES = '2026-03-01 08:00:00.000';
/**
 * Each page opens with this time already stored, so a label or preference still equal to it shows
 * that no import has finished.
 */
const abrir = () => renderPagina('importData', { sessao: { ...sessaoVendedor(), dtImport: ANTES } });
const botao = () => screen.getByRole('button', { name: 'Realizar importação' });
/**
 * Reads the marks in screen order, one text per row, which makes a whole panel comparable with a
 * single array.
 */
const marcas = () =>
  within(screen.getByRole('region', { name: 'Dados para importação' }))
    .getAllByRole('img')
    .map((m) => m.getAttribute('aria-label'));
// Toasts of an earlier test may still be up for a few seconds: tests count the new ones.
const toasts = (texto: string) => screen.queryAllByText(texto).length;

describe('the import page', () => {
  it('marks each list as it is stored, then shows the new time and the completion toast', async () => {
    await abrir();
    expect(screen.getByTestId('ultima-importacao').textContent).toBe('01/03/2026 08:00:00');
    expect(marcas()).toEqual(Array(9).fill('não importado'));
    fireEvent.click(botao());
    // No wait is needed here, because the handler shows this toast before its first `await`.
    expect(toasts('Importação iniciada!')).toBe(1);
    await waitFor(() => expect(toasts('Importação finalizada!')).toBe(1));
    expect(marcas()).toEqual(Array(9).fill('importado'));
    const dtImport = await Preferences.get('dtImport');
    expect(dtImport).not.toBe(ANTES);
    expect(screen.getByTestId('ultima-importacao').textContent).toMatch(
      /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/,
    );
    await waitFor(() => expect((botao() as HTMLButtonElement).disabled).toBe(false));
  });

  it('after a failed download shows no completion and keeps the time', async () => {
    // Religions come third in the download order. The two lists before them are also the first two
    // rows on screen, so the marks expected below are two done and seven not.
    standIn.script('retornaReligiao', [
      { status: 503, text: '<html>Fora do ar</html>', contentType: 'text/html' },
    ]);
    await abrir();
    const finalizadas = toasts('Importação finalizada!');
    fireEvent.click(botao());
    await waitFor(() => expect((botao() as HTMLButtonElement).disabled).toBe(false));
    // An enabled button alone could also mean that nothing ran, so the recorded request confirms
    // that the import got as far as the failing list.
    await waitFor(() => expect(standIn.requests().some((r) => r.endpoint === 'retornaReligiao')).toBe(true));
    expect(marcas()).toEqual(['importado', 'importado', ...Array(7).fill('não importado')]);
    expect(toasts('Importação finalizada!')).toBe(finalizadas);
    expect(screen.getByTestId('ultima-importacao').textContent).toBe('01/03/2026 08:00:00');
  });

  it('is busy while the daily refresh runs, and a tap then starts nothing', async () => {
    // A time this old makes the daily refresh due; with a recent one it would download nothing and
    // never hold the lock.
    await gravarSessao({ dtImport: '2020-01-01 00:00:00.000' });
    const segura = deferred<void>();
    // The daily refresh asks for this list first, so holding its reply keeps the lock taken while
    // the page opens and is tapped.
    standIn.script('RetornaConvenioEmpresa', [{ until: segura.promise, passThrough: true }]);
    const diaria = efetuaImportacao();
    await abrir();
    await waitFor(() => expect(botao().getAttribute('aria-busy')).toBe('true'));
    expect((botao() as HTMLButtonElement).disabled).toBe(true);
    const iniciadas = toasts('Importação iniciada!');
    fireEvent.click(botao());
    expect(toasts('Importação iniciada!')).toBe(iniciadas);
    segura.resolve();
    await act(async () => {
      expect(await diaria).toBe('atualizada');
    });
    await waitFor(() => expect((botao() as HTMLButtonElement).disabled).toBe(false));
    // One request in total is the refresh's own; an import started by the tap would have asked for
    // this list a second time.
    expect(standIn.requests().filter((r) => r.endpoint === 'retornaTipoVenda')).toHaveLength(1);
  });

  it('goes on storing every list after the page was left', async () => {
    const segura = deferred<void>();
    // The second list is held back, which leaves the import halfway, with one mark drawn, when the
    // page is popped.
    standIn.script('retornaFilial', [{ until: segura.promise, passThrough: true }]);
    const pagina = await abrir();
    fireEvent.click(botao());
    await waitFor(() => expect(marcas()[0]).toBe('importado'));
    await act(() => pagina.nav.pop());
    expect(pagina.pilha()).not.toContain('import-data-page');
    segura.resolve();
    // `dtImport` is written last, so once it changes the rule tables can be read without a further
    // wait.
    await waitFor(async () => expect(await Preferences.get('dtImport')).not.toBe(ANTES));
    expect(await DBProvider.db.getCargosRegraAdesaoImport()).toHaveLength(2);
  });
});
