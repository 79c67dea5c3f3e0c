/*
 * Walks a sale through the app's screens in stages: sign-in and branch, new sale, general data,
 * addresses, added lines, then photos. The stages run in that order, since they work on the page
 * the earlier ones left open, and they wait for a page, a toast, new text or the end of the busy
 * state before handing over. `CLIENTE` supplies the customer's typed values and is shared with the
 * tests that check what was stored and sent. Where a stage takes `telas`, true makes it also pass
 * named screens to `tela` along the way.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { abrirComo, prefs, runLoginAnimation } from './app';
import { tela } from './atividadeApoio';
import { visiblePage } from './browser';
import { campo, escolher, semOcupado, semToasts, toast } from './venda';
import { abaAberta, confirmarRecorte, escolherFoto, imagem } from './vendaAbas';

/** Screen steps of the main road, driven as a seller taps and types. */

/** What the seller types, as the back office must receive it. */
export const CLIENTE = {
  cpf: '11144477735',
  nome: 'Joana Ribeiro Lima',
  nascimento: '12041975',
  celular: '85988887777',
  contrato: '778899',
  cep: '60165121',
  numero: '3100',
};

export const venda = (page: Page) => visiblePage(page, 'venda-page');
export const lista = (page: Page) => visiblePage(page, 'atividade-page');
/**
 * Waits out the busy state after the tap before handing back the open tab, so callers can fill or
 * read it at once.
 */
export async function abrirAba(page: Page, rotulo: string): Promise<Locator> {
  await venda(page).getByRole('tab', { name: rotulo }).click();
  await semOcupado(page);
  return abaAberta(page);
}

/** "Adicionar" on the open tab: the line's own page. */
async function adicionar(page: Page, id: string): Promise<Locator> {
  await abaAberta(page).getByRole('button', { name: 'Adicionar' }).click();
  const pagina = visiblePage(page, id);
  // Callers start filling fields as soon as they get the page, so it has to be visible first.
  await pagina.waitFor();
  return pagina;
}

/**
 * A fresh phone that grants its position: splash, the login form, the branch "Matriz - Centro",
 * the release notes closed, the sales list opened from the dashboard.
 */
export async function entrarNaLista(page: Page, telas: boolean): Promise<void> {
  // Without `telas` this resolves at once, so the road goes through the same steps either way.
  const foto = (nome: string) => (telas ? tela(page, nome) : Promise.resolve());
  const login = await abrirComo(page, { sessao: null });
  await foto('login');
  await campo(login, 'Usuário:').fill('demo');
  await campo(login, 'Senha:').fill('demo');
  await login.getByRole('button', { name: 'Logar' }).click();
  await runLoginAnimation(page);
  const filial = visiblePage(page, 'login-filial-page');
  await filial.getByText('Filial Zona Norte').waitFor();
  // The toast is awaited before `semToasts`; the other way round, a toast not yet shown could be
  // missed.
  await toast(page, 'Login realizado com sucesso!');
  await semToasts(page);
  await foto('filial');
  await escolher(filial, 'Filial:', 'Matriz - Centro');
  await filial.getByRole('button', { name: 'Acessar' }).click();
  const dash = visiblePage(page, 'dashboard-page');
  await dash.getByText('Planos e outros').waitFor();
  // The picked branch must have reached the stored preferences, with its id as a string.
  // `toMatchObject` ignores the other keys.
  expect(await prefs(page)).toMatchObject({ idFilial: '1', nmFilial: 'Matriz - Centro' });
  // `first()` is there because the text may match several elements, which a wait would otherwise
  // reject. The notes have to be closed and hidden before the dashboard under them is tapped.
  await page.getByText('Novidades desta versão').first().waitFor();
  await page.locator('button.cinza', { hasText: 'Fechar' }).click();
  await page.getByText('Novidades desta versão').first().waitFor({ state: 'hidden' });
  await foto('dashboard');
  await dash.getByText('Planos e outros', { exact: true }).click();
  await lista(page).waitFor();
  await foto('lista vazia');
}

/** "Venda" from the list's action menu: the new sale's page on its first tab. */
export async function novaVenda(page: Page): Promise<void> {
  await lista(page).getByRole('button', { name: 'Abrir menu de ações' }).click();
  // Without `exact` the name matches as a substring in any letter case, and a card's "exportar a
  // venda" button would match too.
  await lista(page).getByRole('button', { name: 'Venda', exact: true }).click();
  await venda(page).waitFor();
  await semOcupado(page);
}

/** Types and picks every field of the general data and saves; the date row as shown. */
export async function preencherDadosGerais(page: Page, telas: boolean): Promise<string> {
  const foto = (nome: string) => (telas ? tela(page, nome) : Promise.resolve());
  const dg = abaAberta(page);
  await escolher(dg, 'Tipo de venda:', 'VENDA NOVA');
  // This field is not taken for granted. `count()` looks once and does not wait, so the field is
  // filled if it is there right after the sale type is chosen, and skipped otherwise.
  if (await dg.locator('.mirvo-seletor-campo', { hasText: 'Forma pgto adesão:' }).count())
    await escolher(dg, 'Forma pgto adesão:', 'PIX');
  await campo(dg, 'Número do CONTRATO').fill(CLIENTE.contrato);
  await escolher(dg, 'Filial:', 'FILIAL CENTRO');
  // Typed key by key, so the mask works as it does for a seller at the keyboard: 11144477735
  // becomes 111.444.777-35.
  await campo(dg, 'CPF:').pressSequentially(CLIENTE.cpf);
  await campo(dg, 'Nome:').fill(CLIENTE.nome);
  await campo(dg, 'Nascimento:').pressSequentially(CLIENTE.nascimento);
  await campo(dg, 'RG:').fill('2004123');
  await escolher(dg, 'Sexo:', 'Feminino');
  await escolher(dg, 'Convênio:', 'SEM CONVÊNIO');
  await campo(dg, 'Email do titular').fill('joana@exemplo.com');
  await campo(dg, 'Celular').pressSequentially(CLIENTE.celular);
  // The switch is tapped where its track is drawn, as a finger does.
  const whatsapp = dg.locator('label.mirvo-interruptor', { hasText: 'Celular é WhatsApp' });
  await whatsapp.getByRole('switch').click();
  expect(await whatsapp.getByRole('switch').isChecked()).toBe(true);
  await escolher(dg, 'Religião:', 'CATÓLICA', telas ? 'lista de religioes' : undefined);
  await escolher(dg, 'Profissão:', 'PROFESSOR');
  await escolher(dg, 'Estado Civil:', 'CASADO(A)');
  await campo(dg, 'Observações').fill('Cliente atendida em casa');
  // The masks are checked before saving, since the masked CPF is also what the export is expected
  // to send. The mobile number 85988887777 becomes (85) 9 8888-7777.
  expect(await campo(dg, 'CPF:').inputValue()).toBe('111.444.777-35');
  expect(await campo(dg, 'Celular').inputValue()).toBe('(85) 9 8888-7777');
  await foto('dados gerais preenchidos');
  await dg.getByRole('heading', { name: 'Dados do Pré-Contrato' }).scrollIntoViewIfNeeded();
  await foto('dados gerais topo');
  // Read before saving and returned, so a test can compare it with the date sent on export and the
  // one shown when the sale is reopened.
  const dataVenda = await dg.locator('.dg-data-valor').innerText();
  await dg.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
  await toast(page, 'Dados gerais salvos com sucesso!');
  await semOcupado(page);
  await foto('dados gerais salvos');
  await semToasts(page);
  return dataVenda;
}

/** The residence repeated for billing and saved; the street from the CEP look-up, or typed. */
export async function preencherEnderecos(page: Page, telas: boolean, buscarCep: boolean): Promise<void> {
  const end = await abrirAba(page, 'Endereços');
  await campo(end, 'CEP').fill(CLIENTE.cep);
  // The typed branch needs no network and enters the same street the look-up is expected to give,
  // with the district and city. Both ways end in the same address, so one check of the exported
  // address serves for both.
  if (buscarCep) {
    await end.getByRole('button', { name: 'Buscar Dados CEP' }).click();
    // The look-up answers some time after the tap, so the street is polled. The number and
    // reference are filled once it has finished.
    await expect.poll(() => campo(end, 'Endereço').first().inputValue()).toBe('Avenida Beira Mar');
    await semOcupado(page);
  } else {
    await campo(end, 'Endereço').first().fill('Avenida Beira Mar');
    await campo(end, 'Bairro').first().fill('Meireles');
    await campo(end, 'Cidade').first().fill('Fortaleza');
  }
  await campo(end, 'Número').first().fill(CLIENTE.numero);
  await campo(end, 'Referência').first().fill('Em frente à praça');
  // Tapped once the residence is complete, so that the billing copy can include the number and the
  // reference.
  await end.getByRole('button', { name: 'Repetir endereço' }).click();
  await toast(page, 'Endereço repetido para cobrança!');
  await semToasts(page);
  if (telas) await tela(page, 'enderecos preenchidos');
  await end.getByRole('button', { name: 'SALVAR ENDEREÇOS' }).click();
  await toast(page, 'Endereço salvo com sucesso!');
  await semOcupado(page);
  if (telas) await tela(page, 'enderecos salvos');
  await semToasts(page);
}

/** The family plan and the life insurance, one dependant and one beneficiary. */
export async function preencherLinhas(page: Page, telas: boolean): Promise<void> {
  const foto = (nome: string) => (telas ? tela(page, nome) : Promise.resolve());
  await abrirAba(page, 'Serviços');
  // Each service is added on a page of its own. Its line appearing on the tab shows that the save
  // went through before the next one starts. The export check counts on exactly these two
  // services.
  for (const servico of ['PLANO FAMILIAR', 'SEGURO DE VIDA']) {
    const pagina = await adicionar(page, 'add-servico-page');
    await escolher(pagina, 'Serviço do plano', servico, telas ? `catalogo ${servico}` : undefined);
    await pagina.getByRole('button', { name: 'SALVAR' }).click();
    await expect.poll(() => abaAberta(page).innerText()).toContain(`Serviço: ${servico}`);
  }
  await foto('servicos');

  await abrirAba(page, 'Dependentes');
  const dep = await adicionar(page, 'add-dependente-page');
  await campo(dep, 'Nome: *').fill('Pedro Ribeiro Lima');
  await escolher(dep, 'Sexo:', 'Masculino');
  await escolher(dep, 'Parentesco: *', 'FILHO(A)', telas ? 'lista de parentescos' : undefined);
  await campo(dep, 'Nascimento: *').fill('03052008');
  await foto('dependente preenchido');
  await dep.getByRole('button', { name: 'SALVAR' }).click();
  // The name is typed in mixed case and comes back in capitals, which is also how the export check
  // expects it.
  await expect.poll(() => abaAberta(page).innerText()).toContain('Nome: PEDRO RIBEIRO LIMA');
  await foto('dependentes');

  await abrirAba(page, 'Segurados');
  const seg = await adicionar(page, 'add-segurado-page');
  await campo(seg, 'Nome').fill('Carlos Lima');
  await escolher(seg, 'Sexo:', 'Masculino');
  await escolher(seg, 'Parentesco:', 'CÔNJUGE');
  await campo(seg, 'CPF').fill('52998224725');
  await campo(seg, 'Nascimento').fill('20081972');
  await escolher(seg, 'Cobertura:', 'MORTE NATURAL');
  await campo(seg, 'Percentual %').fill('100');
  await foto('segurado preenchido');
  await seg.getByRole('button', { name: 'SALVAR' }).click();
  await expect.poll(() => abaAberta(page).innerText()).toContain('Nome: CARLOS LIMA');
  await foto('segurados');
}

/** Picks a photo through the gallery input of the open tab and crops it. */
export async function fotoDaGaleria(page: Page, nome: string, w: number, h: number, telaRecorte?: string) {
  // The tab must already be showing its "Galeria" button: on "Anexos" the tests tap "Adicionar
  // foto" first, while "Assinatura" needs no such step.
  const aba = abaAberta(page);
  // The tap is passed as a function, so `escolherFoto` decides when it happens. The image of `w`
  // by `h` is an awaited argument and is therefore ready before that call begins.
  await escolherFoto(
    page,
    () => aba.getByRole('button', { name: 'Galeria' }).click(),
    nome,
    await imagem(page, w, h),
  );
  await confirmarRecorte(page, telaRecorte);
  // Stops with the photo kept but unsent. Sending is left to `enviarFoto`, so photos can be taken
  // offline and sent later.
  await aba.getByRole('button', { name: 'Enviar anexo' }).waitFor();
}

/** Sends the open tab's unsent photo and waits for its green mark. */
export async function enviarFoto(page: Page): Promise<void> {
  // Expects a single unsent photo on the tab, because a click on a locator that matches two
  // buttons is rejected. The offline road calls this only after the network is back.
  await abaAberta(page).getByRole('button', { name: 'Enviar anexo' }).click();
  await abaAberta(page).getByRole('button', { name: 'Anexo enviado' }).waitFor();
}
