// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { renderPagina } from '@/testing/renderPagina';

// This page reads its data online, so the tests start with a connection.
beforeEach(() => setConnectivity(createFakeConnectivity('wifi')));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the online invoice pick', () => {
  it('hands on the holder that answered after the amount dialog opened', async () => {
    // A placeholder until the mocked promise is built. The Promise executor runs at once, so the
    // real resolver is in place before the page is drawn.
    let responderStatus: (status: Record<string, unknown>) => void = () => {};
    vi.spyOn(DBProvider.db, 'consultaStatusContrato').mockReturnValue(
      new Promise((resolve) => {
        responderStatus = resolve;
      }),
    );
    vi.spyOn(DBProvider.db, 'consultaDadosFaturas').mockResolvedValue({});
    // The one invoice of the list; its reference, 04/2026, also names the checkbox ticked below.
    vi.spyOn(DBProvider.db, 'getFaturasBaixaMensalidade').mockResolvedValue([
      { idFatura: 770301, vlFatura: '0045,50', cdReferencia: '04/2026', dtVencimento: '10/04/2026 00:00:00' },
    ]);
    const pagina = await renderPagina('consultarFaturas', { props: { nivelTela: 3, cdContrato: '104515' } });

    fireEvent.click(await screen.findByRole('checkbox', { name: 'Selecionar fatura 04/2026' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Efetuar baixa' })));
    // The amount dialog is now open while the contract status is still pending.
    const campo = await screen.findByRole('textbox', { name: 'Valor total recebido (R$)' });
    // The order is the point of the test: a page that kept the holder as it was when the dialog
    // opened would hand on none.
    await act(async () => responderStatus({ nmTitular: 'Antônia Ferreira Lima', dsServicos: 'null' }));
    // 50 covers the 45.50 of the chosen invoice.
    fireEvent.change(campo, { target: { value: '50' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enviar' })));

    await waitFor(() => expect(pagina.pilha().at(-1)).toBe('confirmar-dados-baixa-page'));
    // The search is limited to the confirmation's own element, because the invoice page stays
    // mounted beneath it and could show the name too.
    expect(document.querySelector('#confirmar-dados-baixa-page')?.textContent).toContain(
      'Antônia Ferreira Lima',
    );
  });
});
