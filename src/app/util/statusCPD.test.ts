/*
 * Runs getStatusCPD against scripted back-office replies and checks the request it sends, the
 * status it returns and the line it prints. Each test scripts its reply for ENDPOINT before making
 * the call, and spies on console.log where printing matters.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, text } from '../../../server/backoffice/standIn';
import { getStatusCPD } from './statusCPD';

const server = standInPerFile();
// Puts console.log back, so a later spy starts with no calls from an earlier test.
afterEach(() => vi.restoreAllMocks());

const ENDPOINT = 'retornaStatusCPD/';

describe('getStatusCPD', () => {
  it('asks retornaStatusCPD/ under urlAppVendas for the sale code, as JSON', async () => {
    server.script(ENDPOINT, [json({ idVenda: 51, status: 'ATENDIDO' })]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await getStatusCPD('AB12CDXy')).toBe('ATENDIDO');
    const [request] = server.requests();
    expect(request).toMatchObject({
      method: 'GET',
      path: '/MirvoSaudeService/BackOffice.svc/app_vendas/retornaStatusCPD/AB12CDXy',
      base: 'urlAppVendas',
    });
    expect(request.headers.accept).toBe('application/json');
    expect(log).toHaveBeenCalledWith('O Status da solicitação é: ATENDIDO');
  });

  it.each([
    ['idVenda 0 and no status', { idVenda: 0, status: null }],
    ['a sale without status', { idVenda: 51 }],
  ])('%s prints nothing and gives no status', async (_, reply) => {
    // A null status must also come back as undefined. In the second case idVenda 51 passes the
    // non-zero check, so the absent status alone keeps the log empty.
    server.script(ENDPOINT, [json(reply)]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await getStatusCPD('AB12CDXy')).toBeUndefined();
    expect(log.mock.calls).toEqual([]);
  });

  it.each([
    ['a list', json([{ status: 'ATENDIDO' }])],
    ['a number as status', json({ idVenda: 1, status: 3 })],
    ['an HTML fault', text('<html>erro</html>', 'text/html', 500)],
    ['a server error that looks like a status', json({ idVenda: 1, status: 'ATENDIDO' }, 503)],
  ])('fails on %s', async (_, reply) => {
    // The 503 body would read as a good status, so that case fails on the HTTP code alone.
    server.script(ENDPOINT, [reply]);
    await expect(getStatusCPD('AB12CDXy')).rejects.toBeDefined();
  });
});
