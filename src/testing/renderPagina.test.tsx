// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { renderPagina, sessaoVendedor } from './renderPagina';

// Unmounts the page even when a test fails before reaching its own unmount call.
afterEach(cleanup);

describe('renderPagina', () => {
  it('opens a page through the registry over the memory store, with the preset session at once', async () => {
    setConnectivity(createFakeConnectivity('none'));
    const data = new Date();
    // Despite its name this is the first day of the current local month, so the sale falls in the
    // running month whatever day the test runs.
    const hoje = `${data.getFullYear()}-${String(data.getMonth() + 1).padStart(2, '0')}-01`;
    // Seller 7 matches the idUsuario in sessaoVendedor, tying the sale to the signed-in user.
    await DBProvider.db.newVenda({ idUsuario: 7, data: hoje, flExportado: 0, cdVenda: 'x', isVenda: 0 });
    const pagina = await renderPagina('user', { sessao: { ...sessaoVendedor(), loginUsuario: 'ana.souza' } });
    expect(pagina.pilha()).toEqual(['fundo-teste', 'user-page']);
    expect(screen.getByText('ANA.SOUZA')).toBeTruthy();
    // Unlike the login above, the count is awaited, since it may appear after renderPagina
    // resolves.
    await screen.findByText('+ 1', { selector: '[data-testid="vendas-total"] *' });
    pagina.unmount();
  });
});
