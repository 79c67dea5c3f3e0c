/*
 * Works through the dependants and beneficiaries tabs of a seeded sale: refused forms, adding,
 * editing and removing rows, and the states in which a tab allows no change. The helpers fill
 * fields by exact label, pick options and collect the text of refusal dialogs, while the tests
 * compare the screen with the SQL tables. Many steps build on the form as the step before left it,
 * so their order matters. Server answers are scripted just before the action that requests them
 * and reset before each test.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { alert, offlinePronto, phonesPerTest, reloadDashboard, settle, standIn } from './app';
import { visiblePage } from './browser';
import { tela } from './tela';
import { abrirVenda } from './venda';
import { aba, abaAberta, abrirVendaSemeada, alertaPronto, linhas } from './vendaAbas';

const phone = phonesPerTest();

beforeEach(async () => {
  await standIn().reset();
});

/**
 * The flags are text, not booleans. A sale holding this service next to an ordinary one is
 * expected to show the telemedicine switch on the dependant form.
 */
const TELE = { dsServico: 'TELEMEDICINA', flSeguro: 'False', flCobrancaIndividual: 'True', flUnico: 'False' };

const campo = (pagina: Locator, rotulo: string) => pagina.getByLabel(rotulo, { exact: true });

/**
 * The trigger button is looked up inside the form page but the option on the whole page. Waiting
 * for a count of exactly 1 covers a list that is still loading and fails on a duplicate entry.
 */
async function escolher(page: Page, pagina: Locator, lista: RegExp, opcao: string): Promise<void> {
  await pagina.getByRole('button', { name: lista }).click();
  await expect.poll(() => page.getByRole('option', { name: opcao, exact: true }).count()).toBe(1);
  await page.getByRole('option', { name: opcao, exact: true }).click();
}

/** SALVAR and the dialog it shows: its text, closed by "OK". */
async function recusado(page: Page, pagina: Locator, titulo: string, nome: string): Promise<string> {
  await pagina.getByRole('button', { name: 'SALVAR' }).click();
  await expect.poll(() => alert(page).innerText()).toContain(titulo);
  await alertaPronto(page);
  await tela(page, nome);
  const texto = await alert(page).locator('.alert-message').innerText();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone from the page before returning, or it could cover the next field or
  // be read as the answer to the next save.
  await alert(page).waitFor({ state: 'detached' });
  return texto;
}

describe('dependants tab', () => {
  it('checks the form, asks a CPF for telemedicine, and adds, edits and removes', async () => {
    const page = await phone();
    const { idVenda } = await abrirVendaSemeada(page, { servicos: [{}, TELE], dependentes: 0, fotos: [] });
    await aba(page, 'Dependentes');
    await abaAberta(page).getByRole('button', { name: 'Adicionar' }).click();
    const pagina = visiblePage(page, 'add-dependente-page');
    await pagina.waitFor();
    await expect.poll(() => pagina.innerText()).toContain('Dependente do telemedicina:');

    const casos: [string, Record<string, string>, string][] = [
      [
        'nome curto',
        { 'Nome: *': 'AN', 'Nascimento: *': '01022010' },
        'Por favor, revise o nome ou parentesco e tente novamente!',
      ],
      [
        'dia 32',
        { 'Nome: *': 'ana clara', 'Nascimento: *': '32012010' },
        'Por favor, insira uma data de nascimento válida!',
      ],
      ['ano futuro', { 'Nascimento: *': '01012099' }, 'Por favor, insira uma data de nascimento válida!'],
      [
        'cpf invalido',
        { 'Nascimento: *': '31022010', 'CPF:': '12345678909' },
        'Por favor, insira um número de CPF válido!',
      ],
      ['so o ddd', { 'CPF:': '', 'Telefone:': '85' }, 'Por favor, insira um número de telefone válido!'],
    ];
    // The form stays open between cases, and each one fills only the fields it names. The name and
    // kinship put right in "dia 32" therefore carry on, which leaves one wrong value at a time
    // from there on.
    for (const [nome, campos, texto] of casos) {
      for (const [rotulo, valor] of Object.entries(campos)) await campo(pagina, rotulo).fill(valor);
      if (nome === 'dia 32') await escolher(page, pagina, /Parentesco/, 'FILHO(A)');
      // In "cpf invalido" the date 31022010 gets past the date check, since the complaint is now
      // about the CPF. The number 12345678909 has correct check digits and is still to be refused,
      // so the arithmetic alone is not enough.
      expect(await recusado(page, pagina, 'Dados Incorretos!', nome)).toBe(texto);
    }
    // The mask formats as far as the digits go: "85" gives "(85", with the bracket closed only
    // once more follows.
    expect(await campo(pagina, 'Telefone:').inputValue()).toBe('(85');

    // Ten digits go in and eleven come out: the mask puts a 9 after the area code, so 85 8888-1234
    // becomes (85) 9 8888-1234. The row saved below holds the same eleven digits without the mask.
    await campo(pagina, 'Telefone:').fill('8588881234');
    expect(await campo(pagina, 'Telefone:').inputValue()).toBe('(85) 9 8888-1234');
    // An empty CPF was accepted a moment ago, when the complaint was about the phone. Turning the
    // switch on makes it compulsory, under another dialog title.
    await pagina.getByRole('switch').check();
    expect(await recusado(page, pagina, 'Erro no cadastro!', 'tele sem cpf')).toBe(
      'Caro usuário, para o dependente do telemedicina É OBRIGATÓRIO informar um CPF válido!',
    );
    await campo(pagina, 'CPF:').fill('52998224725');
    expect(await campo(pagina, 'CPF:').inputValue()).toBe('529.982.247-25');
    await tela(page, 'formulario valido');
    await pagina.getByRole('button', { name: 'SALVAR' }).click();
    await expect.poll(() => abaAberta(page).innerText()).toContain('Nome: ANA CLARA');
    expect(await abaAberta(page).innerText()).toContain('Dependente incluso no telemedicina');
    await tela(page, 'dependente na lista');
    const [dep] = await linhas(page, 'SELECT * FROM Dependente WHERE idVenda = ?', [idVenda]);
    // Kinship is kept by id, 2 for FILHO(A), while the parentesco text stays blank. On editing,
    // the form has to find the label again from that id.
    expect(dep).toMatchObject({
      nome: 'ANA CLARA',
      idParentesco: 2,
      sexo: '0',
      cpf: '529.982.247-25',
      nascimento: '31/02/2010',
      telefones: '85988881234',
      parentesco: '',
      flCobrancaIndividual: 'true',
    });

    await abaAberta(page).getByRole('button', { name: 'editar' }).click();
    const edicao = visiblePage(page, 'add-dependente-page');
    await edicao.waitFor();
    expect(await campo(edicao, 'Telefone:').inputValue()).toBe('(85) 9 8888-1234');
    expect(await edicao.innerText()).toContain('FILHO(A)');
    expect(await edicao.innerText()).toContain('Feminino');
    await campo(edicao, 'Nome: *').fill('Ana Clara Souza');
    await edicao.getByRole('button', { name: 'SALVAR' }).click();
    await expect.poll(() => abaAberta(page).innerText()).toContain('Nome: ANA CLARA SOUZA');
    const depois = await linhas(page, 'SELECT id, idParentesco FROM Dependente');
    // The same id shows that editing updates the row in place; a delete followed by an insert, or
    // a second row, would fail here.
    expect(depois).toEqual([{ id: dep.id, idParentesco: 2 }]);

    await abaAberta(page).getByRole('button', { name: 'remover' }).click();
    await expect.poll(() => page.getByText('Dependente removido!').isVisible()).toBe(true);
    await tela(page, 'removido');
    expect(await linhas(page, 'SELECT id FROM Dependente')).toEqual([]);
  });

  it('offline with an empty kinship table shows "Nenhum dado encontrado!"', async () => {
    const page = await phone();
    await abrirVendaSemeada(page, { dependentes: 0, fotos: [] });
    await aba(page, 'Dependentes');
    // A first opening whose kinship download fails leaves no list held.
    await standIn().script('RetornaParentesco', [{ status: 500, text: 'erro' }]);
    // The form is opened once online so that the scripted error is used up on the kinship request,
    // then closed again. What follows needs a form that has no list in memory.
    await abaAberta(page).getByRole('button', { name: 'Adicionar' }).click();
    const pagina = visiblePage(page, 'add-dependente-page');
    await pagina.getByRole('button', { name: 'Fechar' }).click();
    await visiblePage(page, 'venda-page').waitFor();
    // Waits for the app to be ready for offline use before the connection is cut, as the page must
    // keep working without a server afterwards.
    await offlinePronto(page);
    await page.context().setOffline(true);
    await abaAberta(page).getByRole('button', { name: 'Adicionar' }).click();
    // The locator taken at the first opening is looked up afresh on each use, so it also finds the
    // form opened a second time.
    await pagina.getByRole('button', { name: /Parentesco/ }).click();
    await expect.poll(() => page.getByText('Nenhum dado encontrado!').isVisible()).toBe(true);
    await tela(page, 'sem parentescos');
    await page.context().setOffline(false);
  });
});

describe('beneficiaries tab', () => {
  it('on a sale the back office has closed ("ATENDIDO") changes nothing', async () => {
    const page = await phone();
    await standIn().script(
      'retornaStatusCPD/',
      Array.from({ length: 8 }, () => ({ json: { idVenda: 1, status: 'ATENDIDO' } })),
    );
    await abrirVendaSemeada(page, { flExportado: 1, fotos: [] });
    await aba(page, 'Segurados');
    // With the one seeded beneficiary, three buttons read "Exportado", and the next check makes
    // sure that none is left to add, edit or remove.
    await expect.poll(() => abaAberta(page).getByRole('button', { name: 'Exportado' }).count()).toBe(3);
    expect(
      await abaAberta(page)
        .getByRole('button', { name: /Adicionar|editar|remover/ })
        .count(),
    ).toBe(0);
    for (const botao of await abaAberta(page).getByRole('button', { name: 'Exportado' }).all()) {
      // Forcing the click skips Playwright's wait for an enabled button, so a disabled one is
      // tapped as well.
      await botao.click({ force: true });
    }
    // Nothing visible is expected to happen, so there is nothing to poll for. The page is left to
    // settle first, otherwise a form that opened a little late would be missed.
    await settle(page);
    expect(await visiblePage(page, 'add-segurado-page').count()).toBe(0);
    expect(await linhas(page, 'SELECT id FROM Dependente_Cobertura')).toHaveLength(1);
    await tela(page, 'beneficiarios travados');
  });

  it.each([
    ['no service', []],
    ['insurance in lower case', [{ flSeguro: 'true' }]],
    ['"False"', [{ flSeguro: 'False' }]],
  ])('refuses to add with %s', async (_, servicos) => {
    const page = await phone();
    await abrirVendaSemeada(page, { servicos, beneficiarios: 0, fotos: [] });
    await aba(page, 'Segurados');
    await abaAberta(page).getByRole('button', { name: 'Adicionar' }).click();
    await expect.poll(() => alert(page).innerText()).toContain('Atenção vendedor');
    expect(await alert(page).innerText()).toContain('O plano escolhido não possui seguro!');
    await alertaPronto(page);
    await tela(page, 'sem seguro');
    expect(await visiblePage(page, 'add-segurado-page').count()).toBe(0);
  });

  it("checks the form, reads the percentage strictly, and keeps an edited row's kinship and coverage", async () => {
    const page = await phone();
    const venda = await abrirVendaSemeada(page, {
      servicos: [{ flSeguro: 'False' }, { dsServico: 'SEGURO DE VIDA', flSeguro: 'True', flUnico: 'False' }],
      beneficiarios: 0,
      fotos: [],
    });
    const { idVenda } = venda;
    await aba(page, 'Segurados');
    await abaAberta(page).getByRole('button', { name: 'Adicionar' }).click();
    const pagina = visiblePage(page, 'add-segurado-page');
    await pagina.waitFor();
    // An untouched form is refused for name, kinship and coverage together; the fields are then
    // filled step by step so that each save gets one check further.
    expect(await recusado(page, pagina, 'Dados Incorretos!', 'vazio')).toBe(
      'Por favor revise o nome, parentesco ou cobertura e tente novamente!',
    );
    await campo(pagina, 'Nome').fill('Rui');
    await escolher(page, pagina, /Parentesco/, 'PAI');
    await escolher(page, pagina, /Cobertura/, 'MORTE ACIDENTAL');
    await campo(pagina, 'CPF').fill('52998224725');
    await campo(pagina, 'Nascimento').fill('01011950');
    // With "Rui" the dialog speaks of the date. The date stays the same in the next save, where
    // the longer name is enough to reach the CPF check.
    expect(await recusado(page, pagina, 'Dados Incorretos!', 'nome curto')).toBe(
      'Por favor revise a data e tente novamente!',
    );
    await campo(pagina, 'Nome').fill('Rui Barbosa');
    // Eleven equal digits satisfy the check-digit arithmetic of a CPF, so refusing them takes a
    // rule of its own.
    await campo(pagina, 'CPF').fill('11111111111');
    expect(await recusado(page, pagina, 'Dados Incorretos!', 'cpf')).toBe(
      'Por favor revise o CPF e tente novamente!',
    );
    await campo(pagina, 'CPF').fill('52998224725');
    // A lenient reader such as parseFloat would take "50a" as 50; here the whole text has to be a
    // number.
    await campo(pagina, 'Percentual %').fill('50a');
    expect(await recusado(page, pagina, 'Dados Incorretos!', 'percentual')).toBe(
      'Por favor revise o percentual e tente novamente!',
    );
    // None of the refusals so far may have left a row behind.
    expect(await linhas(page, 'SELECT id FROM Dependente_Cobertura')).toEqual([]);
    // A decimal comma is accepted and stored as the number 50.5, which the edit form later shows
    // with a point.
    await campo(pagina, 'Percentual %').fill('50,5');
    await tela(page, 'formulario valido');
    await pagina.getByRole('button', { name: 'SALVAR' }).click();
    await expect.poll(() => abaAberta(page).innerText()).toContain('Nome: RUI BARBOSA');
    expect(await abaAberta(page).innerText()).toContain('CPF: 529.982.247-25');
    await tela(page, 'beneficiario na lista');
    const [ben] = await linhas(page, 'SELECT * FROM Dependente_Cobertura WHERE idVenda = ?', [idVenda]);
    expect(ben).toMatchObject({
      idParentesco: 3,
      idCobertura: 2,
      percentual: 50.5,
      parentesco: '',
      sexo: '0',
    });

    // A fresh start of the app: the lists are empty when the page opens and arrive late.
    await reloadDashboard(page);
    await abrirVenda(page, venda, true);
    await aba(page, 'Segurados');
    const control = standIn();
    // Both lists are delayed by 1500 ms just before the edit form is opened, so its stored ids
    // have no labels to match at first. passThrough still delivers the real lists once the wait is
    // over.
    await control.script('RetornaParentesco', [{ delayMs: 1500, passThrough: true }]);
    await control.script('RetornaCobertura', [{ delayMs: 1500, passThrough: true }]);
    await abaAberta(page).getByRole('button', { name: 'editar' }).click();
    const edicao = visiblePage(page, 'add-segurado-page');
    await edicao.waitFor();
    // The percentage comes from the row and is there at once, without waiting for the lists.
    expect(await campo(edicao, 'Percentual %').inputValue()).toBe('50.5');
    // The labels can appear only when the lists have arrived. A form that dropped ids it could not
    // find in an empty list would show no choice here.
    await expect.poll(() => edicao.innerText(), { timeout: 5000 }).toContain('MORTE ACIDENTAL');
    expect(await edicao.innerText()).toContain('PAI');
    await tela(page, 'edicao com listas tardias');
    await edicao.getByRole('button', { name: 'SALVAR' }).click();
    await visiblePage(page, 'venda-page').waitFor();
    await settle(page);
    // The untouched save must write back the same id, kinship 3 and coverage 2, and not values
    // reset while the lists were empty.
    await expect
      .poll(() => linhas(page, 'SELECT id, idParentesco, idCobertura FROM Dependente_Cobertura'))
      .toEqual([{ id: ben.id, idParentesco: 3, idCobertura: 2 }]);

    await abaAberta(page).getByRole('button', { name: 'remover' }).click();
    await expect.poll(() => page.getByText('Dependente segurado removido!').isVisible()).toBe(true);
    expect(await linhas(page, 'SELECT id FROM Dependente_Cobertura')).toEqual([]);
  });
});
