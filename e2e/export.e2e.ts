import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { query, standIn } from './app';
import { baseUrl, openPhone } from './browser';
import { seedSignedIn } from './session';
import { tela } from './tela';

let context: BrowserContext | undefined;

afterAll(async () => {
  await context?.close();
});

/** A complete sale written straight into the store, as the sale tabs would leave it. */
async function seedSale(page: Page, cdVenda: string): Promise<number> {
  await query(
    page,
    "INSERT INTO Venda (idUsuario, data, flExportado, cdVenda, isVenda, dtRegistro) VALUES (7, '2026-12-20 10:00:00.000', 0, ?, 1, '')",
    [cdVenda],
  );
  const [{ id }] = (await query(page, 'SELECT id FROM Venda WHERE cdVenda = ?', [cdVenda])) as {
    id: number;
  }[];
  await query(
    page,
    `INSERT INTO Dados_Gerais (idVenda, data_venda, hora_venda, idTipoVenda, formaPgtoAdesao, idFilial,
       dia_vencimento, flCobraEmCasa, flGeraBoleto, cpf, titular, nascimento, rg, apelido, fixo, celular,
       idReligiao, idProfissao, idEstadoCivil, observacao, flCartaoCredito, cdContrato, email, qtdVisita,
       whatsappNumero, cdContratoIndicacao, idConvenioEmpresa, flAssinaturaEletronica, flGeraDebito,
       idBancoDebito, cdCPFBancoDebito, cdContaBancoDebito, cdAgenciaBancoDebito, flMasculino,
       flCobrancaIndividual, dsJustificativaAtraso)
     VALUES (?, '2026-12-20', '10:5', 1, 'BOLETO', 3, 10, 0, 1, '52998224725', 'JOSÉ PEREIRA', '01/02/1970',
       '998877', '', '', '(85) 98888-0000', 1, 1, 1, '', 0, '', 'jose@exemplo.com', '1', 0, '', 0, 0, 0,
       '', '', '', '', 1, 'false', '')`,
    [id],
  );
  await query(
    page,
    `INSERT INTO Enderecos (idVenda, endereco, numero, referencia, bairro, cidade, distrito, cidade_distrito,
       endereco_cob, numero_cob, referencia_cob, bairro_cob, cidade_cob, distrito_cob, cidade_distrito_cob, cep, cep_cob)
     VALUES (?, 'Av. Brasil', '200', '', 'Centro', 'Sobral', '', '', 'Av. Brasil', '200', '', 'Centro', 'Sobral', '', '', '62010-000', '62010-000')`,
    [id],
  );
  await query(
    page,
    `INSERT INTO Servico (idServico, dsServico, vlServico, idVenda, qtDependentes, qtDependentesAdicionais,
       flSeguro, flTaxaDoFunerario, flCobrancaIndividual, flUnico, flAdministrativo, flPermiteDesconto)
     VALUES (11, 'PLANO FAMÍLIA', 49.9, ?, 2, 1, 'False', 'False', 'false', 'True', 'True', 'False')`,
    [id],
  );
  await query(
    page,
    "INSERT INTO Arquivo (idVenda, url, size, flAssinatura, sended, pathLocal) VALUES (?, ?, '2048', 0, 1, '/f/rg.png')",
    [id, `${baseUrl()}/cloud/files/AnexosVendas2026/${cdVenda}-rg.png`],
  );
  return id;
}

describe('sale export in the browser', () => {
  it('exports a stored sale: the stand-in holds its registrations and the row reads exported', async () => {
    const opened = await openPhone();
    context = opened.context;
    const { page } = opened;
    await context.addInitScript(() => localStorage.setItem('mirvo.e2e', '1'));
    await seedSignedIn(page);
    await page.goto(baseUrl());
    await page.waitForFunction(() => window.__mirvoStore !== undefined);

    const cdVenda = `E2E${Date.now().toString(36).slice(-3).toUpperCase()}Xy`;
    const idVenda = await seedSale(page, cdVenda);
    const resultado = await page.evaluate(
      ([id, cd]) => window.__mirvoStore?.db.exportarVenda(id as number, cd as string, '7'),
      [idVenda, cdVenda] as const,
    );
    expect(resultado).toBe('0');
    await tela(page, 'exportada');

    const mine = (await standIn().requests()).filter(
      (r) => r.path.includes(cdVenda) || r.body.includes(cdVenda),
    );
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
    const contrato = venda.cdContrato as string;
    const all = await standIn().requests();
    expect(
      all.some(
        (r) => r.endpoint === 'RegistraEnderecoVenda/' && r.path.includes(`/${contrato},Av.%20Brasil`),
      ),
    ).toBe(true);
  });
});
