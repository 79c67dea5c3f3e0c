// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { BaixaMensalidadeModel } from '@/app/model/data/sqlite_model/BaixaMensalidadeModel';
import { deferred } from '@/testing/deferred';
import { renderPagina, standInComoOrigem } from '@/testing/renderPagina';

// Runs at module level, before either test mounts the page.
standInComoOrigem();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A receipt whose id and contract share one number, so a test can look for a row by its contract
 * text, "1" or "2".
 */
const linha = (cdContrato: string) =>
  new BaixaMensalidadeModel({
    idBaixaMensalidade: Number(cdContrato),
    cdContrato,
    vlFatura: '10.00',
    vlRecebido: '10.00',
    vlRecebidoEspecie: '10.0',
    dtBaixa: '2026-03-05 10:00:00.000',
    flExportado: 0,
  });

describe('the cash report', () => {
  it('shows the range chosen last when an earlier load answers after it', async () => {
    // The month's rows stay pending until the test resolves them, which lets the second load
    // finish first.
    const mes = deferred<BaixaMensalidadeModel[]>();
    // Call order matters: the opening load on "mes" gets the pending promise, and the load caused
    // by the "Dia" button gets contract 2 at once.
    const leitura = vi
      .spyOn(DBProvider.db, 'getAllBaixasMensalidades')
      .mockReturnValueOnce(mes.promise)
      .mockResolvedValueOnce([linha('2')]);
    await renderPagina('caixaAnalitico');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Mostrar filtro' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Dia' })));
    await screen.findByText('2');
    await act(async () => mes.resolve([linha('1')]));
    // An accepted load would still read its totals after the rows arrive, so the wait gives a late
    // answer time to reach the screen before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(leitura).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('opens on this month with the days 01 to 31 and shows a stored amount that does not read', async () => {
    // Just the bill amount is unreadable. The two received amounts still parse, so "R$ ---"
    // appears once, as findByText needs a single match.
    vi.spyOn(DBProvider.db, 'getAllBaixasMensalidades').mockResolvedValue([
      new BaixaMensalidadeModel({ ...linha('7'), vlFatura: 'abc' }),
    ]);
    await renderPagina('caixaAnalitico');
    await screen.findByText('R$ ---');
    expect(screen.getByRole('button', { name: 'Mostrar filtro' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Mostrar filtro' })));
    expect(screen.getByRole('button', { name: 'Mês', pressed: true }).textContent).toBe(' Mês ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Período' })));
    const dias = [...(screen.getByLabelText('Dia inicial') as HTMLSelectElement).options].map((o) => o.value);
    // Indexes 8 and 9 are where the zero padding stops: "09", then "10".
    expect([dias[0], dias[8], dias[9], dias[30], dias.length]).toEqual(['01', '09', '10', '31', 31]);
    expect((screen.getByLabelText('Dia final') as HTMLSelectElement).value).toBe('31');
    // The totals read is not stubbed. A null sum prints as 0.00, while a failed one would print
    // "---".
    await waitFor(() => expect(document.querySelector('.caixa-totais')?.textContent).toContain('R$ 0.00'));
  });
});
