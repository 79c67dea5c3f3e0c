/*
 * Seeds the store through the shared fixtures, then reads the rows back with the store's own
 * queries. Most expected values come from the same kind of builder the seeders use, so an override
 * has to appear on both sides to match. Connectivity is replaced before each test by a fake
 * reporting 'none'.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { aditivo, fotoAditivo, pessoaAditivo, seedAditivo } from './aditivoFixtures';
import { faturaBaixa, salvaAcordo, salvaBaixa, signIn } from './cobrancaFixtures';
import { seedVenda, venda } from './vendaFixtures';

// The browser tests seed through these: each must be what the store's own readers take back.
const db = () => DBProvider.db;
beforeEach(() => setConnectivity(createFakeConnectivity('none')));

describe('the seeding fixtures', () => {
  it('an amendment lands with its people and its photo row, readable as the pages read them', async () => {
    const id = await seedAditivo({ aditivo: { cdContrato: '0077' }, pessoas: [{}, { idPessoa: '902' }] });
    expect(await db().getAditivos(id)).toEqual([aditivo({ id, cdContrato: '0077' })]);
    // Row order matters here: the person built from pure defaults comes first, the one overridden
    // to '902' second.
    const [ana, outra] = await db().getDependentesAditivo(id);
    const { idPessoa, cdCPF, dtNascimento, nmDependente, flMarcadoTelemedicina, flUpdate } = pessoaAditivo();
    expect(ana).toMatchObject({
      idPessoa,
      cdCPF,
      dtNascimento,
      nmDependente,
      flMarcadoTelemedicina,
      flUpdate,
    });
    expect(outra.idPessoa).toBe('902');
    // The photo row must carry 0077 too, so the amendment's contract override has to reach it.
    expect(await db().getArquivoAditivo(id)).toEqual([fotoAditivo(id, { cdContrato: '0077' })]);
    // This second amendment is seeded without a photo while the first one's is still stored, so an
    // empty list also proves the query filters by id.
    expect(await db().getArquivoAditivo(await seedAditivo({ foto: null }))).toEqual([]);
  });

  it('an agreement with its invoices and a receipt with its bills are stored pending', async () => {
    await signIn();
    const acordo = await salvaAcordo();
    expect((await db().getAcordosParaExportar()).map((a) => a.idDadosAcordo)).toEqual([acordo]);
    expect(await db().getFaturasAcordo('0104512', '2025-01-31')).toHaveLength(1);
    const baixa = await salvaBaixa({}, [faturaBaixa(), faturaBaixa({ cdReferencia: '11/2026' })]);
    expect((await db().getFaturasBaixa(baixa)).map((f) => f.cdReferencia)).toEqual(['10/2026', '11/2026']);
  });

  it('a sale just created has its header only, with the contract the back office gave it', async () => {
    // Zeros, nulls and empty lists are spelled out because seedVenda fills in whatever is omitted:
    // leaving out `dependentes`, for example, stores one dependant.
    const { idVenda } = await seedVenda({
      dados: null,
      endereco: null,
      servicos: [],
      dependentes: 0,
      beneficiarios: 0,
      fotos: [],
      venda: { isVenda: 0 },
      cdContrato: '555',
    });
    expect(await db().getVendaNovo(idVenda)).toEqual(venda({ isVenda: 0 }));
    const handle = await db().database;
    // The contract is read straight from the table; the single row also shows that one sale was
    // inserted.
    expect(await handle.rawQuery('SELECT cdContrato FROM Venda')).toEqual([{ cdContrato: '555' }]);
    expect(await db().getDadosGerais(idVenda)).toBeUndefined();
  });
});
