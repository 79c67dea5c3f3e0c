// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fecharAlertas } from '@/app/components/alertas';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { gravarSessao } from '@/app/sessao';
import { exportacaoConcluida, iniciarExportacaoAutomatica } from '@/app/util/exportacaoPendente';
import { createFakeConnectivity, type FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { baixa, faturaBaixa, linhas } from '@/testing/cobrancaFixtures';
import { renderPagina, standInComoOrigem } from '@/testing/renderPagina';
import { defaultDateTimeText } from '@/utils/datas';

const standIn = standInComoOrigem();
let rede: FakeConnectivity;
// Each test starts offline, so connectivity sends nothing until the test calls `rede.set`. The
// fake must be in place before the page is rendered, because the page subscribes when it mounts.
beforeEach(() => {
  rede = createFakeConnectivity('none');
  setConnectivity(rede);
});
afterEach(() => {
  // `alerta` searches the whole document, so an alert left open here could be taken for the next
  // test's own.
  fecharAlertas();
  cleanup();
});

/** A receipt of today, stored offline as the confirmation page stores it. */
const guardar = (cdReferencia = '10/2026') =>
  DBProvider.db.newBaixaMensalidade(baixa({ dtBaixa: defaultDateTimeText() }), [], 89.9, [
    faturaBaixa({ cdReferencia }),
  ]);

/**
 * Waits for a card, so the list is loaded before a test acts on it. A receipt must be stored
 * first, or this wait fails.
 */
async function abrirHome() {
  const pagina = await renderPagina('baixaMensalidadeHome', { props: { nivelTela: 1 } });
  await screen.findAllByText(/Contrato: 0104512/);
  return pagina;
}

/**
 * Skips alerts that are in the document but hidden, so a test reads the one on screen.
 */
const alerta = () => document.querySelector('ion-alert:not(.overlay-hidden)');
async function tocarNoAlerta(botao: string) {
  await waitFor(() => expect(alerta()?.textContent).toContain(botao));
  // The wait above accepts the label anywhere in the alert's text, while this needs a button with
  // exactly that label.
  const alvo = [...(alerta()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === botao);
  await act(async () => {
    alvo?.click();
    // A short pause inside `act` lets the button's action and the state changes it causes run
    // before the test goes on.
    await new Promise((r) => setTimeout(r, 50));
  });
}
/**
 * `getByRole` throws when several buttons match, so this helper suits tests with a single card.
 */
const deletar = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Deletar baixa' })));
const posts = () => standIn.requests().filter((r) => r.endpoint === 'registraBaixaMensalidade/');

describe('deleting from the receipts home', () => {
  it('asks first, then deletes a receipt that is still pending', async () => {
    await guardar();
    await abrirHome();
    await deletar();
    await waitFor(() => expect(alerta()?.textContent).toContain('A Baixa de Mensalidade será deletada,'));
    expect(alerta()?.textContent).toContain('deseja prosseguir?');
    await tocarNoAlerta('Deletar');
    await screen.findByText('Não existem baixas efetuadas no período');
    // The message on screen covers just the chosen period, so the table itself is read to prove
    // the row is gone.
    expect(await linhas('baixasMensalidades')).toEqual([]);
  });

  it('refuses, by the stored row, a receipt exported since the list was read', async () => {
    const id = await guardar();
    await abrirHome();
    // Changes the row behind the page's back. The card still holds the old flag 0, so the question
    // is asked, and the refusal has to come from the database call.
    await DBProvider.db.updateFlExportadoBaixaMensalidade(id);
    await deletar();
    await tocarNoAlerta('Deletar');
    await waitFor(() =>
      expect(alerta()?.textContent).toContain('Não é possível deletar após ser exportado!'),
    );
    expect(alerta()?.textContent).toContain('OPS!');
    expect(await linhas('baixasMensalidades')).toHaveLength(1);
  });

  it('refuses a receipt being sent, which then reaches the back office', async () => {
    const id = await guardar();
    await abrirHome();
    // The delay keeps the send under way while the delete is tapped and confirmed; the request
    // then still gets its normal answer.
    standIn.script('registraBaixaMensalidade/', [{ delayMs: 400, passThrough: true }]);
    // Not awaited here: the send must still be running during the delete. Its result is collected
    // at the end of the test.
    const envio = DBProvider.db.registraBaixaMensalidade(id);
    await deletar();
    await tocarNoAlerta('Deletar');
    await waitFor(() =>
      expect(alerta()?.textContent).toContain('Baixa em envio, tente novamente em instantes!'),
    );
    expect(await envio).toBe('1');
    expect(await linhas('baixasMensalidades')).toMatchObject([{ flExportado: 1 }]);
  });
});

describe('the receipts home coming online', () => {
  it('sends each pending receipt once with the dashboard listening too and two quick reports', async () => {
    await guardar();
    await guardar('11/2026');
    await abrirHome();
    // With a second listener beside the page's own, the two reports below can trigger the export
    // up to four times for two receipts.
    const pararPainel = iniciarExportacaoAutomatica();
    standIn.script('registraBaixaMensalidade/', [
      { delayMs: 150, passThrough: true },
      { delayMs: 150, passThrough: true },
    ]);
    rede.set('wifi');
    rede.set('mobile');
    await vi.waitFor(
      async () => expect((await linhas('baixasMensalidades')).map((r) => r.flExportado)).toEqual([1, 1]),
      {
        timeout: 5_000,
      },
    );
    // Waits for the export to end before counting; otherwise a late duplicate would be missed.
    await exportacaoConcluida();
    pararPainel();
    expect(posts()).toHaveLength(2);
    // The look-up is counted too, so a repeated run that stops short of sending would still show.
    expect(standIn.requests().filter((r) => r.endpoint === 'RetornaIdFaturaIdContrato/')).toHaveLength(2);
  });

  it("leaves another user's receipt pending, shown as not exported", async () => {
    // The session is written before the receipt is stored, and the row checked at the end carries
    // this user's id.
    await gravarSessao({ idUsuario: 8 });
    await guardar();
    await abrirHome();
    rede.set('wifi');
    await exportacaoConcluida();
    expect(posts()).toEqual([]);
    // The inconsistency flag stays 0 as well: a receipt that was passed over must not look like
    // one the back office refused.
    expect(await linhas('baixasMensalidades')).toMatchObject([
      { idUsuario: 8, flExportado: 0, flInconsistencia: 0 },
    ]);
    expect(screen.getByText('Não exportado')).toBeTruthy();
  });
});
