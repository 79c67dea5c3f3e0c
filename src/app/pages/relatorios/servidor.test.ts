import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeConnectivity, type FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { carregarRelatorioEfetivacao } from './servidor';

const standIn = standInPerFile();
let rede: FakeConnectivity;
beforeEach(() => {
  rede = createFakeConnectivity('wifi');
  setConnectivity(rede);
});

const venda = (cdContrato: string, dtVenda: string) => ({
  cdContrato,
  nmCliente: `CLIENTE ${cdContrato}`,
  dtVenda,
  dtEfetivacao: null,
  statusEfetivacao: 'Pré-contrato',
});
const contratos = (r: { vendas: { cdContrato: string }[] }) => r.vendas.map((v) => v.cdContrato);

describe('carregarRelatorioEfetivacao', () => {
  it.each([
    ['no answer', { drop: true }],
    ['an error page', { status: 500, text: '<html>Erro</html>', contentType: 'text/html' }],
    ['a list of texts', { json: ['100901'] }],
  ])('after %s, reads the saved copy of the period and says so', async (_c, reply) => {
    standIn.script('/RetornaContratosEfetivacao/', [
      { json: [venda('1', '05/03/2026'), venda('2', '02/04/2026')] },
      reply,
    ]);
    // The store turns 05/03/2026 into 2026-03-05, and a null dtEfetivacao comes back as the text
    // 'null'. Sale 2, of April, is outside the bounds and left out.
    expect(await carregarRelatorioEfetivacao(7, '2026-03-01', '2026-04-01')).toEqual({
      vendas: [
        {
          cdContrato: '1',
          nmCliente: 'CLIENTE 1',
          dtVenda: '2026-03-05',
          dtEfetivacao: 'null',
          statusEfetivacao: 'Pré-contrato',
        },
      ],
      doCache: false,
    });
    const depois = await carregarRelatorioEfetivacao(7, '2026-04-01', '2026-05-01');
    // Sale 2 arrived with the March request, so the whole reply is saved and not just the rows of
    // the period asked for.
    expect([contratos(depois), depois.doCache]).toEqual([['2'], true]);
    expect(await carregarRelatorioEfetivacao(8, '2026-04-01', '2026-05-01')).toMatchObject({ vendas: [] });
  });

  it('offline reads the saved copy without asking, as a plain read', async () => {
    standIn.script('/RetornaContratosEfetivacao/', [{ json: [venda('1', '05/03/2026')] }]);
    await carregarRelatorioEfetivacao(7, '2026-03-01', '2026-04-01');
    rede.set('none');
    const offline = await carregarRelatorioEfetivacao(7, '2026-03-01', '2026-04-01');
    // No refresh is attempted offline, so nothing throws and doCache stays false although the row
    // comes from the copy.
    expect([contratos(offline), offline.doCache]).toEqual([['1'], false]);
    expect(standIn.requests()).toHaveLength(1);
  });
});
