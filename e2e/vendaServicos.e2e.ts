/*
 * Exercises the services tab of a seeded sale: adding from the catalogue, removing, and the lock
 * after export. A test opens the sale, moves between the tab and the separate service page, and
 * reads the outcome from the cards, the dialogs and the local tables. The rules reach beyond the
 * Servico table, so Dados_Gerais, Dependente and Dependente_Cobertura are read too. dialogo leaves
 * its alert open, and fechar has to follow before the page is used again.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { alert, naLoja, phonesPerTest, settle, standIn } from './app';
import { visiblePage } from './browser';
import { tela } from './tela';
import { aba, abaAberta, abrirVendaSemeada, alertaPronto, linhas, nascidoHa } from './vendaAbas';

const phone = phonesPerTest();

// Replies scripted by one test, such as the rejected status in the last one, must not answer
// another test's requests.
beforeEach(async () => {
  await standIn().reset();
});

/** The holder's birth date changed under the open page, as a new save of the general data leaves it. */
const nascimento = (page: Page, idVenda: number, texto: string) =>
  naLoja(
    page,
    (loja, [id, n]) => loja.db.newDadosGerais(loja.fixtures.vendas.dadosGerais(id, { nascimento: n })),
    [idVenda, texto] as const,
  );

const paginaServico = (page: Page) => visiblePage(page, 'add-servico-page');

/** Opens the service page and the pick list; the offered names. */
async function abrirCatalogo(page: Page): Promise<string[]> {
  await abaAberta(page).getByRole('button', { name: 'Adicionar' }).click();
  await paginaServico(page).waitFor();
  await paginaServico(page)
    .getByRole('button', { name: /Serviço do plano/ })
    .click();
  // The catalogue arrives from the stand-in once the page is up.
  await expect.poll(() => page.getByRole('option').count()).toBeGreaterThanOrEqual(4);
  await settle(page);
  return page.getByRole('option').allInnerTexts();
}

async function escolher(page: Page, nome: string): Promise<void> {
  await page.getByRole('option', { name: nome, exact: true }).click();
}

const salvar = (page: Page) => paginaServico(page).getByRole('button', { name: 'SALVAR' }).click();

/**
 * The title is polled because the dialog opens some time after the click; once it is there the
 * text is read a single time. The dialog is ready before the screenshot, and it stays open for the
 * caller to close.
 */
async function dialogo(page: Page, titulo: string, texto: string, nome: string): Promise<void> {
  await expect.poll(() => alert(page).innerText()).toContain(titulo);
  expect(await alert(page).innerText()).toContain(texto);
  await alertaPronto(page);
  await tela(page, nome);
}

async function fechar(page: Page, botao = 'OK'): Promise<void> {
  await alert(page).getByRole('button', { name: botao }).click();
  // Waits until the dialog has left the page, so the next dialogo call cannot read the one that is
  // closing.
  await alert(page).waitFor({ state: 'detached' });
}

describe('services tab', () => {
  it('adds services under the age, promotion and telemedicine rules', async () => {
    const page = await phone();
    // The holder starts one year above the plan's limit. That does not shorten the catalogue: the
    // age is judged on saving, not when the list is offered.
    const { idVenda } = await abrirVendaSemeada(page, { servicos: [], dados: { nascimento: nascidoHa(76) } });
    await aba(page, 'Serviços');
    await expect.poll(() => abaAberta(page).innerText()).toContain('Serviços');
    await tela(page, 'sem servicos');

    const oferecidos = await abrirCatalogo(page);
    // With no service on the sale the promotion is missing from the list; it appears further down,
    // once PLANO INDIVIDUAL has been added.
    expect(oferecidos).toEqual(['PLANO FAMILIAR', 'PLANO INDIVIDUAL', 'SEGURO DE VIDA', 'TELEMEDICINA']);
    await tela(page, 'catalogo sem promocao');
    // A tap beside the dialog closes it.
    await page
      .getByRole('button', { name: 'Fechar' })
      .first()
      .click({ position: { x: 8, y: 8 } });
    // Nothing has been picked yet. The refusal leaves the service page open, and the following
    // cases go on from there.
    await salvar(page);
    await dialogo(
      page,
      'Dados Incorretos!',
      'Por favor, selecione um serviço e tente novamente!',
      'sem escolha',
    );
    await fechar(page);

    // A birth date in another form reads as missing holder data.
    await nascimento(page, idVenda, '1950-12-01');
    await paginaServico(page)
      .getByRole('button', { name: /Serviço do plano/ })
      .click();
    await escolher(page, 'PLANO INDIVIDUAL');
    await salvar(page);
    await dialogo(
      page,
      'Não permitido!',
      'Por favor, cadastre primeiro os dados do titular!',
      'nascimento ilegivel',
    );
    await fechar(page);
    // One year above the limit of 75 is refused with the limit in the message...
    await nascimento(page, idVenda, nascidoHa(76));
    // The chosen plan survives a refusal, so saving again is enough. The birth date changed in the
    // store without reopening the page, which means the save reads it afresh.
    await salvar(page);
    await dialogo(
      page,
      'Não permitido!',
      'Plano não permitido para titular com idade superior a 75 anos.',
      'idade acima do limite',
    );
    await fechar(page);
    // ...while a holder aged exactly the limit may take the plan.
    await nascimento(page, idVenda, nascidoHa(75));
    await salvar(page);
    await visiblePage(page, 'venda-page').waitFor();
    await expect.poll(() => abaAberta(page).innerText()).toContain('Serviço: PLANO INDIVIDUAL');
    expect(await abaAberta(page).innerText()).toContain('Valor: R$29.9');

    // A service that allows a discount is on the sale: the promotion is offered now.
    expect(await abrirCatalogo(page)).toContain('TAXA DE ADESÃO PROMOÇÃO');
    await escolher(page, 'TELEMEDICINA');
    const chave = paginaServico(page).getByRole('switch');
    // The switch starts off, so saving straight away would leave the holder out; that is what the
    // question below is about.
    await expect.poll(() => chave.isChecked()).toBe(false);
    expect(await paginaServico(page).innerText()).toContain('Titular incluso no telemedicina:');
    await tela(page, 'telemedicina escolhida');
    await salvar(page);
    await dialogo(
      page,
      'Atenção!',
      'O titular NÃO está sendo incluso no serviço adicionado!',
      'titular fora',
    );
    // "Voltar" stays on the service page and "OK" goes through with the save. The question comes
    // back on the second attempt because the first one was declined.
    await fechar(page, 'Voltar');
    expect(await paginaServico(page).isVisible()).toBe(true);
    await salvar(page);
    await fechar(page, 'OK');
    await visiblePage(page, 'venda-page').waitFor();
    await expect.poll(() => abaAberta(page).innerText()).toContain('Serviço: TELEMEDICINA');
    const [dg] = await linhas(page, 'SELECT flCobrancaIndividual FROM Dados_Gerais WHERE idVenda = ?', [
      idVenda,
    ]);
    // The flag is stored as text, hence the comparison with 'false' in quotes.
    expect(dg.flCobrancaIndividual).toBe('false');

    // With the switch on, the holder joins the telemedicine service.
    await abrirCatalogo(page);
    await escolher(page, 'TELEMEDICINA');
    await paginaServico(page).getByRole('switch').check();
    // No question is expected this time: the holder is included, so the save leads directly back
    // to the sale page.
    await salvar(page);
    await visiblePage(page, 'venda-page').waitFor();
    await expect
      .poll(async () => (await linhas(page, 'SELECT flCobrancaIndividual AS f FROM Dados_Gerais'))[0].f)
      .toBe('true');
    await tela(page, 'tres servicos');
    const servicos = await linhas(page, 'SELECT dsServico, idVenda FROM Servico ORDER BY id');
    // Two telemedicine rows, not three: the attempt ended with "Voltar" stored nothing. The same
    // service may be on a sale twice.
    expect(servicos.map((s) => s.dsServico)).toEqual(['PLANO INDIVIDUAL', 'TELEMEDICINA', 'TELEMEDICINA']);
    expect(servicos.every((s) => s.idVenda === idVenda)).toBe(true);
  });

  it('removes a service with its telemedicine marks and, with insurance, every beneficiary', async () => {
    const page = await phone();
    // The flags differ in spelling on purpose: flSeguro is 'True' on one service and 'true' on
    // another, and just the first counts as insurance. Holder and both dependants start with the
    // telemedicine mark set.
    const { idVenda } = await abrirVendaSemeada(page, {
      servicos: [
        { dsServico: 'PLANO FAMÍLIA', flSeguro: 'True' },
        { dsServico: 'SEGURO MINÚSCULO', flSeguro: 'true', flUnico: 'False' },
        { dsServico: 'TELEMEDICINA', flSeguro: 'False', flCobrancaIndividual: 'True', flUnico: 'False' },
      ],
      dependentes: [{ flCobrancaIndividual: 'true' }, { flCobrancaIndividual: 'true' }],
      beneficiarios: 2,
      dados: { flCobrancaIndividual: 'true' },
      fotos: [],
    });
    await aba(page, 'Serviços');
    await expect.poll(() => abaAberta(page).innerText()).toContain('Serviço: TELEMEDICINA');
    await tela(page, 'tres servicos');
    const card = (nome: string) => abaAberta(page).locator('.mirvo-linha-card', { hasText: nome });

    await card('TELEMEDICINA').getByRole('button', { name: 'remover' }).click();
    await expect.poll(() => page.getByText('Serviço deletado!').isVisible()).toBe(true);
    await tela(page, 'telemedicina removida');
    // Removing the telemedicine service clears the mark on both dependants and, checked next, on
    // the holder.
    await expect
      .poll(async () =>
        (await linhas(page, 'SELECT flCobrancaIndividual AS f FROM Dependente')).map((r) => r.f),
      )
      .toEqual(['false', 'false']);
    expect((await linhas(page, 'SELECT flCobrancaIndividual AS f FROM Dados_Gerais'))[0].f).toBe('false');

    // "true" in lower case is no insurance: the beneficiaries stay.
    await card('SEGURO MINÚSCULO').getByRole('button', { name: 'remover' }).click();
    await expect.poll(async () => (await linhas(page, 'SELECT id FROM Servico')).length).toBe(1);
    expect(await linhas(page, 'SELECT id FROM Dependente_Cobertura')).toHaveLength(2);
    // Without insurance the removal stays on this tab; the insured plan below moves on to
    // "Segurados" instead.
    expect(
      await visiblePage(page, 'venda-page')
        .getByRole('tab', { name: 'Serviços' })
        .getAttribute('aria-selected'),
    ).toBe('true');

    await card('PLANO FAMÍLIA').getByRole('button', { name: 'remover' }).click();
    await expect
      .poll(() =>
        visiblePage(page, 'venda-page').getByRole('tab', { name: 'Segurados' }).getAttribute('aria-selected'),
      )
      .toBe('true');
    // The second notice takes the first one's place once it has gone: 150 from the top, 90 % of
    // the screen wide with its text in a block 65 % wide, never over another.
    const segundo = page.locator('.mirvo-toast', {
      hasText: 'Os dependentes segurados também foram removidos!',
    });
    await segundo.waitFor();
    expect(await page.locator('.mirvo-toast').count()).toBe(1);
    const caixa = await segundo.boundingBox();
    const texto = await segundo.locator('span').boundingBox();
    expect(caixa?.y).toBe(150);
    // On a screen 412 wide the notice is 370.8 and its text block 267.8. A precision of 0 accepts
    // a difference below 0.5, which absorbs rounding in the layout.
    expect(caixa?.width).toBeCloseTo(412 * 0.9, 0);
    expect(texto?.width).toBeCloseTo(412 * 0.65, 0);
    await tela(page, 'segundo aviso');
    await expect
      .poll(async () => linhas(page, 'SELECT id FROM Dependente_Cobertura WHERE idVenda = ?', [idVenda]))
      .toEqual([]);
    // The open tab is now "Segurados", so the cards counted here are beneficiaries, no longer
    // services.
    await expect.poll(() => abaAberta(page).locator('.mirvo-linha-card').count()).toBe(0);
    await tela(page, 'aba beneficiarios');
  });

  it('is locked for a rejected sale while the dependants tab stays open', async () => {
    const page = await phone();
    await standIn().script(
      'retornaStatusCPD/',
      Array.from({ length: 8 }, () => ({ json: { idVenda: 1, status: 'REJEITADO' } })),
    );
    // A rejected status reopens the general data of an exported sale, but not its services: the
    // tab still shows "Exportado" and offers neither adding nor removing.
    await abrirVendaSemeada(page, { flExportado: 1, fotos: [] });
    await aba(page, 'Serviços');
    await expect.poll(() => abaAberta(page).innerText()).toContain('Exportado');
    expect(await abaAberta(page).getByRole('button', { name: 'Adicionar' }).count()).toBe(0);
    expect(await abaAberta(page).getByRole('button', { name: 'remover' }).count()).toBe(0);
    // The forced click must have no effect. After settling, the service page is absent and the one
    // seeded service is still stored.
    await abaAberta(page).getByRole('button', { name: 'Exportado' }).first().click({ force: true });
    await settle(page);
    expect(await visiblePage(page, 'add-servico-page').count()).toBe(0);
    expect(await linhas(page, 'SELECT id FROM Servico')).toHaveLength(1);
    await tela(page, 'servicos travados');
    await aba(page, 'Dependentes');
    await expect.poll(() => abaAberta(page).getByRole('button', { name: 'Adicionar' }).count()).toBe(1);
    await tela(page, 'dependentes abertos');
  });
});
