// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fecharAlertas } from '@/app/components/alertas';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { seedAditivoContrato } from '@/testing/aditivoFixtures';
import { renderPagina, standInComoOrigem } from '@/testing/renderPagina';

const standIn = standInComoOrigem();
// Connectivity is set for the whole module, so the offline test would leave the next one without
// network if it were not put back here.
afterEach(() => {
  fecharAlertas();
  cleanup();
  setConnectivity(createFakeConnectivity());
});

/**
 * An alert element that carries `overlay-hidden` is not on show, so it is skipped; null means that
 * no alert is open.
 */
const alerta = () => document.querySelector('ion-alert:not(.overlay-hidden)');
/**
 * Counts the status requests so far, which lets a test tell a redraw of the list from a new
 * reading of it.
 */
const pedidosStatus = () => standIn.requests().filter((r) => r.endpoint === 'RetornaStatusAditivos/').length;

/**
 * Without an `idSolicitacao` the card still offers "Exportar"; with one it counts as exported and
 * asks for its status. Photo and people are left out because these tests do not look at them.
 */
const guardar = (over: { idSolicitacao?: number } = {}) =>
  seedAditivoContrato({ ...over, foto: false, pessoas: [] });

async function tocarNoAlerta(texto: string) {
  await waitFor(() => expect(alerta()).not.toBeNull());
  // Searching the buttons alone and matching the whole text avoids the alert's own wording, which
  // may contain the same word. If none matches, the click below throws and the test fails.
  const botao = [...(alerta()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === texto);
  await act(async () => {
    (botao as HTMLElement).click();
    // The pause stays inside `act` so that the database work and redraws started by the tap are
    // settled before the next expectation.
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('the amendment list', () => {
  it('an empty table shows only the add button', async () => {
    await renderPagina('aditivosHome');
    expect(await screen.findByText('Adicionar aditivos')).toBeTruthy();
    expect(screen.getByText('Venda de aditivos')).toBeTruthy();
    expect(document.querySelectorAll('.aditivo-card')).toHaveLength(0);
  });

  it('an exported card shows "aguarde...", then its status in its colour, or "Error"', async () => {
    // Three numbers the back office answers with a status and one, 9999, that ends in "Error". The
    // fifth amendment below has no number.
    for (const idSolicitacao of [7001, 7002, 7003, 9999]) await guardar({ idSolicitacao });
    await guardar();
    // Without the delay the answer could arrive before "aguarde..." is ever seen.
    standIn.script('RetornaStatusAditivos/', [{ delayMs: 300, passThrough: true }]);
    const pagina = await renderPagina('aditivosHome');
    await screen.findByText('aguarde...');
    await waitFor(() => expect(screen.queryByText('aguarde...')).toBeNull(), { timeout: 3000 });
    const cor = (texto: string) => (screen.getByText(texto) as HTMLElement).style.color;
    // Green, black, red.
    expect([cor('ATENDIDO'), cor('NÃO ATENDIDO'), cor('CANCELADO')]).toEqual([
      '#43a047',
      '#000000',
      '#e53935',
    ]);
    // The five cards add up as 3 statuses, 1 error and 1 export button. The unexported card asks
    // nothing, hence 4 requests.
    expect(screen.getAllByText('Status CPD')).toHaveLength(3);
    expect(screen.getAllByText('Error')).toHaveLength(1);
    expect(screen.getAllByText('Exportar')).toHaveLength(1);
    expect(pedidosStatus()).toBe(4);

    // Opening the form draws the list again without reading it: no new status request.
    fireEvent.click(screen.getByText('Adicionar aditivos'));
    await waitFor(() => expect(pagina.pilha()).toContain('aditivos-page'));
    expect(pedidosStatus()).toBe(4);
    // Leaving it reads the list again: one request per exported card.
    act(() => pagina.nav.pop());
    // Returning raises `geracao` once, so the 4 exported cards ask again: 4 + 4 = 8. The pause
    // that follows would expose a second reading, which would push the count past 8.
    await waitFor(() => expect(pedidosStatus()).toBe(8));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(pedidosStatus()).toBe(8);
  });

  it.each([
    ['the card', () => screen.getByText('Aditivo #1')],
    ['its delete icon', () => screen.getByRole('button', { name: 'Deletar aditivo' })],
  ])('tapping %s of an exported amendment says it cannot be edited', async (_caso, alvo) => {
    // Editing and deleting share one check of the stored row, so both taps must end in the same
    // message.
    await guardar({ idSolicitacao: 7001 });
    const pagina = await renderPagina('aditivosHome');
    await screen.findByText('ATENDIDO');
    fireEvent.click(alvo());
    await waitFor(() => expect(alerta()?.textContent).toContain('Não é possível editar após ser exportado!'));
    // The stack still ends at the list, which proves that the form was not opened behind the
    // alert.
    expect(pagina.pilha()).toEqual(['fundo-teste', 'aditivos-home-page']);
  });

  it('"Deletar" leaves no rows of the amendment in the three tables', async () => {
    // Seeded without the options `guardar` uses to leave out photo and people, so that the two
    // child tables are covered as well.
    const id = await seedAditivoContrato();
    await renderPagina('aditivosHome');
    fireEvent.click(await screen.findByRole('button', { name: 'Deletar aditivo' }));
    await waitFor(() => expect(alerta()?.textContent).toContain('Aditivo será deletado,'));
    await tocarNoAlerta('Deletar');
    await waitFor(() => expect(screen.queryByText('Aditivo #1')).toBeNull());
    const handle = await DBProvider.db.database;
    // Each table names the amendment's id in a different column, so the pairs are spelled out.
    for (const [tabela, coluna] of [
      ['aditivo', 'id'],
      ['ArquivoAditivo', 'idTabelaAditivo'],
      ['dependentes_aditivo', 'idAditivo'],
    ]) {
      expect(await handle.rawQuery(`SELECT 1 FROM ${tabela} WHERE ${coluna} = ?`, [id])).toEqual([]);
    }
  });

  it('the export asks first; offline it says "Sem internet!" and sends nothing', async () => {
    // Set before the page is drawn, so the whole test runs offline.
    setConnectivity(createFakeConnectivity('none'));
    await guardar();
    await renderPagina('aditivosHome');
    fireEvent.click(await screen.findByText('Exportar'));
    await waitFor(() => expect(alerta()?.textContent).toContain('Aditivo será exportado,'));
    await tocarNoAlerta('Exportar');
    await waitFor(() => expect(alerta()?.textContent).toContain('Sem internet!'));
    // No endpoint at all may appear: the card is not exported, so not even a status request is
    // expected.
    expect(standIn.requests()).toEqual([]);
  });
});
