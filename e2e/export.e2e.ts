import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, naLoja, phonesPerTest, query, standIn } from './app';
import { baseUrl } from './browser';
import { tela } from './tela';

const phone = phonesPerTest();

/** A sale of the fixtures with its plan and one uploaded photo, without people. */
async function seedSale(page: Page, cdVenda: string): Promise<number> {
  const { idVenda } = await naLoja(
    page,
    (loja, [cd, url]) => {
      const { vendas } = loja.fixtures;
      return vendas.seedVenda({
        cdVenda: cd,
        endereco: { endereco: 'Av. Brasil', numero: '200', cidade: 'Sobral', cep: '62010-000' },
        servicos: [vendas.plano(0, { flSeguro: 'False' })],
        dependentes: 0,
        beneficiarios: 0,
        fotos: [{ url, sended: true }],
      });
    },
    [cdVenda, `${baseUrl()}/cloud/files/AnexosVendas2026/${cdVenda}-rg.png`] as const,
  );
  return idVenda;
}

describe('sale export in the browser', () => {
  it('exports a stored sale: the stand-in holds its registrations and the row reads exported', async () => {
    const page = await phone();
    await abrirComo(page);

    // Makes an eight-character code from the clock: a time ending in k3f in base 36 gives
    // E2EK3FXy. Three such digits repeat only after 46,656 ms, so runs close together get
    // different codes.
    const cdVenda = `E2E${Date.now().toString(36).slice(-3).toUpperCase()}Xy`;
    const idVenda = await seedSale(page, cdVenda);
    const resultado = await naLoja(page, (loja, [id, cd]) => loja.db.exportarVenda(id, cd, '7'), [
      idVenda,
      cdVenda,
    ] as const);
    expect(resultado).toBe('0');
    await tela(page, 'exportada');

    // Some requests carry the sale code in the path and others in the body, so both are searched.
    const mine = (await standIn().requests()).filter(
      (r) => r.path.includes(cdVenda) || r.body.includes(cdVenda),
    );
    // The order counts as well as the names. The address registration is absent because its path
    // is matched by contract number, further down.
    expect(mine.map((r) => r.endpoint)).toEqual([
      'registraVenda101',
      'RegistraServicoVenda/',
      'RegistraAdesaoNew/',
      'RegistraCPD/',
      'RegistraArquivoVenda/',
    ]);
    const [venda] = await query(page, 'SELECT flExportado, cdContrato FROM Venda WHERE id = ?', [idVenda]);
    expect(venda.flExportado).toBe(1);
    expect(venda.cdContrato).toMatch(/^\d+$/);
    // The cast rests on the match above, which fails for anything but a string of digits.
    const contrato = venda.cdContrato as string;
    const all = await standIn().requests();
    // The path holds the contract number, a comma and the street with its space encoded, which
    // ties the address to the contract stored in the row.
    expect(
      all.some(
        (r) => r.endpoint === 'RegistraEnderecoVenda/' && r.path.includes(`/${contrato},Av.%20Brasil`),
      ),
    ).toBe(true);
  });
});
