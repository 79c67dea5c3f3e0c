// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { gravarSessao } from '@/app/sessao';
import { settings } from '@/config/settings';
import { renderPagina, standInComoOrigem } from '@/testing/renderPagina';
import { dadosGerais, seedVenda } from '@/testing/vendaFixtures';
import { defaultDateTimeText } from '@/utils/datas';

const standIn = standInComoOrigem();
// Runs after failed tests too: a page left mounted would put its buttons and texts in the next
// test's document, and the replaced random generator would stay in force.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
/**
 * Counts status requests so far, not since the last look, so the expected numbers below only grow
 * within a test.
 */
const pedidosStatus = () => standIn.requests().filter((r) => r.endpoint === 'retornaStatusCPD2/').length;

/**
 * Stores a sale already exported, with a contract number and its general data. It is dated now so
 * that it falls in the period the list opens with.
 */
async function vendaExportada(): Promise<void> {
  const id = await DBProvider.db.newVenda({
    idUsuario: 7,
    data: defaultDateTimeText(),
    flExportado: 1,
    cdVenda: 'EXP001Xy',
    isVenda: 1,
  });
  const db = await DBProvider.db.database;
  // The contract number is written straight to the row, since the values given to newVenda above
  // do not include one.
  await db.rawUpdate("UPDATE Venda SET cdContrato = '0104512' WHERE id = ?", [id]);
  await DBProvider.db.newDadosGerais(dadosGerais(id, { flAssinaturaEletronica: 2 }));
}

describe('the sales list page', () => {
  // The page asks again when its generation counter changes. This test tells such an event, the
  // period switch, from a plain state change, the payment dialog.
  it('asks the statuses again on its rebuild events only, not on every render', async () => {
    // Two answers for the first reading of the card and two for the reading after the rebuild.
    standIn.script('retornaStatusCPD2/', [
      { status: 200, json: { status: 'NÃO ATENDIDO', flRetorno: 'enviada' } },
      { status: 200, json: { status: 'NÃO ATENDIDO', flRetorno: 'enviada' } },
      { status: 200, json: { status: 'NÃO ATENDIDO', flRetorno: 'enviada' } },
      { status: 200, json: { status: 'NÃO ATENDIDO', flRetorno: 'enviada' } },
    ]);
    await vendaExportada();
    const pagina = await renderPagina('atividade', { props: { idUsuario: 7 } });
    await screen.findByText('CPD: NÃO ATENDIDO');
    await screen.findByText('Status Assinatura: enviada');
    // One for the status block, one for the signature line.
    expect(pedidosStatus()).toBe(2);

    // Opening and closing the payment-link choice renders the page again, but is no rebuild event.
    fireEvent.click(screen.getByRole('button', { name: 'Enviar pagamento' }));
    await screen.findByText('Escolha a opção para envio do link de pagamento!');
    // A click on the backdrop closes the dialog without choosing an option.
    fireEvent.click(document.querySelector('.mirvo-dialogo-fundo') as Element);
    await waitFor(() => expect(screen.queryByText('Link de Pagamento')).toBeNull());
    // Still 2: opening and closing the dialog changed the page's state but not its generation.
    expect(pedidosStatus()).toBe(2);

    // Showing the periods does raise the generation, so both requests go out once more: 2 + 2 = 4.
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar períodos' }));
    await waitFor(() => expect(pedidosStatus()).toBe(4));
    await screen.findByText('CPD: NÃO ATENDIDO');
    expect(screen.getByText('Página de vendas')).toBeTruthy();
    pagina.unmount();
  });

  it('an export tap is busy at once, and further taps send nothing until the answer', async () => {
    const { idVenda } = await seedVenda();
    const db = await DBProvider.db.database;
    // The seeded sale is dated now, so that the period chosen on opening includes it.
    await db.rawUpdate('UPDATE Venda SET data = ? WHERE id = ?', [defaultDateTimeText(), idVenda]);
    // The 300 ms delay keeps the send open long enough for the busy state to be seen.
    standIn.script('registraVenda101', [{ status: 200, json: ['500123'], delayMs: 300 }]);
    const pagina = await renderPagina('atividade', { props: { idUsuario: 7 } });
    const exportar = await screen.findByRole('button', { name: 'exportar a venda' });
    // Two clicks with no wait between them, so the second comes before the first send can have
    // ended.
    fireEvent.click(exportar);
    fireEvent.click(exportar);
    await screen.findByRole('progressbar', { name: 'AGUARDE...' });
    // While the overlay is up the page replaces its list with an empty block, so no export button
    // is left to tap.
    expect(screen.queryByRole('button', { name: 'exportar a venda' })).toBeNull();
    await screen.findByText('CONTRATO EXPORTADO COM SUCESSO!', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(standIn.requests().filter((r) => r.endpoint === 'registraVenda101')).toHaveLength(1);
    // The new contract number can only be on the card if the list was read again after the send.
    await screen.findByText('Contrato: 500123');
    pagina.unmount();
  });

  // Covers the gap before the overlay rises, when the card is still on screen and its button can
  // still be clicked.
  it('a second export tap before the photo check ends starts no second send and no second notice', async () => {
    const { idVenda } = await seedVenda();
    const db = await DBProvider.db.database;
    await db.rawUpdate('UPDATE Venda SET data = ? WHERE id = ?', [defaultDateTimeText(), idVenda]);
    const pagina = await renderPagina('atividade', { props: { idUsuario: 7 } });
    const exportar = await screen.findByRole('button', { name: 'exportar a venda' });
    // Notices of earlier tests may still be on screen.
    const antes = new Set(document.querySelectorAll('.mirvo-toast'));
    fireEvent.click(exportar);
    fireEvent.click(exportar);
    await screen.findByText('Contrato: 500100', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Compares elements rather than texts, so an older notice with the same wording is not counted
    // as a new one.
    const avisos = [...document.querySelectorAll('.mirvo-toast')].filter((t) => !antes.has(t));
    // Exactly one notice: a refused second tap must be silent, not just send nothing.
    expect(avisos.map((t) => t.textContent)).toEqual(['CONTRATO EXPORTADO COM SUCESSO!']);
    expect(standIn.requests().filter((r) => r.endpoint === 'registraVenda101')).toHaveLength(1);
    pagina.unmount();
  });

  it('gives a new sale a code drawn from the cryptographic generator, drawn again while a stored sale has it', async () => {
    await seedVenda({ cdVenda: 'abcdefXy' });
    // Runs on across calls, so that successive draws differ. Starting again at 0 would give the
    // taken code each time, and the search for a free one could not end.
    let proximo = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => {
      const bytes = a as unknown as Uint8Array;
      for (let i = 0; i < bytes.length; i++) bytes[i] = proximo++;
      return a;
    });
    const pagina = await renderPagina('atividade', { props: { idUsuario: 7 } });
    fireEvent.click(await screen.findByRole('button', { name: 'Abrir menu de ações' }));
    fireEvent.click(await screen.findByText('Venda'));
    const db = await DBProvider.db.database;
    const codigos = async () =>
      (await db.rawQuery('SELECT cdVenda FROM Venda ORDER BY id')).map((r) => r.cdVenda);
    // The first draw gives abcdefXy, which the seeded sale holds, so the new row must carry the
    // code of a later draw, mnopqrXy. Ordering by id puts the seeded sale first.
    await waitFor(async () => expect(await codigos()).toEqual(['abcdefXy', 'mnopqrXy']));
    pagina.unmount();
  });

  it('shows no bare "AUDITORIA:" for an empty audit status', async () => {
    standIn.script('retornaStatusCPD2/', [
      { status: 200, json: { status: 'ATENDIDO', posVendaStatus: '' } },
      { status: 200, json: { status: 'ATENDIDO', posVendaStatus: '' } },
    ]);
    await vendaExportada();
    const pagina = await renderPagina('atividade', { props: { idUsuario: 7 } });
    await screen.findByText('CPD: ATENDIDO');
    // Checked after the CPD status has appeared; any earlier, the text would be missing simply
    // because no answer had come.
    expect(document.body.textContent).not.toContain('AUDITORIA');
    pagina.unmount();
  });

  it('tells on its card how long a sale whose post went unanswered waits before it can go again', async () => {
    const { idVenda, cdVenda } = await seedVenda();
    const db = await DBProvider.db.database;
    await db.rawUpdate('UPDATE Venda SET data = ? WHERE id = ?', [defaultDateTimeText(), idVenda]);
    // Shortens the wait, which depends on this timeout: with 1,000 ms and a post recorded just
    // now, the card counts from 2 s to 1 s and then drops the notice.
    settings.requestTimeoutMs = 1_000;
    // The unanswered post is stored before the page is rendered, so the card finds it on its first
    // reading.
    await gravarSessao({ excluiVendaPendente: JSON.stringify([{ cdVenda, desde: Date.now() }]) });
    const pagina = await renderPagina('atividade', { props: { idUsuario: 7 } });
    await screen.findByText(/^Envio anterior sem resposta\. Exporte de novo em 2 s\.$/);
    await screen.findByText('Envio anterior sem resposta. Exporte de novo em 1 s.', {}, { timeout: 2_000 });
    await waitFor(() => expect(screen.queryByText(/^Envio anterior sem resposta/)).toBeNull(), {
      timeout: 2_000,
    });
    // Once the notice has gone the sale can be exported again without reopening the page.
    expect(screen.getByRole('button', { name: 'exportar a venda' })).toBeTruthy();
    pagina.unmount();
  });
});
