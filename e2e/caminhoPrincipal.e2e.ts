import { PRIMEIRO_CONTRATO } from '@server/backoffice/fixtures/venda';
import { standInControl } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';
import { ROAD } from '@/testing/vendaFixtures';
import { openApp, phonesPerTest, prefs, runLoginAnimation, settle } from './app';
import { tela } from './atividadeApoio';
import { baseUrl, visiblePage } from './browser';
import { abaAberta, abrirAba, adicionar, campo, escolher, fotoEnviada, venda } from './caminhoApoio';
import { semOcupado, semToasts, toast } from './venda';

const phone = phonesPerTest();
/** The first contract number this file's stand-in hands out. */
const CONTRATO = String(PRIMEIRO_CONTRATO);

/** What the seller types, as the back office must receive it. */
const CLIENTE = {
  cpf: '11144477735',
  nome: 'Joana Ribeiro Lima',
  nascimento: '12041975',
  celular: '85988887777',
  contrato: '778899',
  cep: '60165121',
  numero: '3100',
};

describe('the main road', () => {
  it('a new seller signs in, captures a whole sale through the screen, exports it and sees its contract', async () => {
    const page = await phone();
    const context = page.context();
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation({ latitude: -3.7319, longitude: -38.5267 });
    const standIn = standInControl(baseUrl());

    // A fresh phone: splash, the login form, the branch, the dashboard.
    await openApp(page);
    const login = visiblePage(page, 'login-page');
    await login.waitFor();
    await tela(page, 'login');
    await campo(login, 'Usuário:').fill('demo');
    await campo(login, 'Senha:').fill('demo');
    await login.getByRole('button', { name: 'Logar' }).click();
    await runLoginAnimation(page);
    const filial = visiblePage(page, 'login-filial-page');
    await filial.getByText('Filial Zona Norte').waitFor();
    await toast(page, 'Login realizado com sucesso!');
    await semToasts(page);
    await tela(page, 'filial');
    await escolher(filial, 'Filial:', 'Matriz - Centro');
    await filial.getByRole('button', { name: 'Acessar' }).click();
    const dash = visiblePage(page, 'dashboard-page');
    await dash.getByText('Planos e outros').waitFor();
    expect(await prefs(page)).toMatchObject({ idFilial: '1', nmFilial: 'Matriz - Centro' });
    await page.getByText('Novidades desta versão').first().waitFor();
    await page.locator('button.cinza', { hasText: 'Fechar' }).click();
    await page.getByText('Novidades desta versão').first().waitFor({ state: 'hidden' });
    await tela(page, 'dashboard');

    // The sales list, and a new sale.
    await dash.getByText('Planos e outros', { exact: true }).click();
    const lista = visiblePage(page, 'atividade-page');
    await lista.waitFor();
    await tela(page, 'lista vazia');
    await lista.getByRole('button', { name: 'Abrir menu de ações' }).click();
    await lista.getByRole('button', { name: 'Venda', exact: true }).click();
    await venda(page).waitFor();
    await semOcupado(page);
    await tela(page, 'nova venda');

    // General data, typed and picked as a seller does.
    const dg = abaAberta(page);
    await escolher(dg, 'Tipo de venda:', 'VENDA NOVA');
    if (await dg.locator('.mirvo-seletor-campo', { hasText: 'Forma pgto adesão:' }).count())
      await escolher(dg, 'Forma pgto adesão:', 'PIX');
    await campo(dg, 'Número do CONTRATO').fill(CLIENTE.contrato);
    await escolher(dg, 'Filial:', 'FILIAL CENTRO');
    await campo(dg, 'CPF:').pressSequentially(CLIENTE.cpf);
    await campo(dg, 'Nome:').fill(CLIENTE.nome);
    await campo(dg, 'Nascimento:').pressSequentially(CLIENTE.nascimento);
    await campo(dg, 'RG:').fill('2004123');
    await escolher(dg, 'Sexo:', 'Feminino');
    await escolher(dg, 'Convênio:', 'SEM CONVÊNIO');
    await campo(dg, 'Email do titular').fill('joana@exemplo.com');
    await campo(dg, 'Celular').pressSequentially(CLIENTE.celular);
    await dg
      .locator('label.mirvo-interruptor', { hasText: 'Celular é WhatsApp' })
      .getByRole('switch')
      .check({ force: true });
    await escolher(dg, 'Religião:', 'CATÓLICA', 'lista de religioes');
    await escolher(dg, 'Profissão:', 'PROFESSOR');
    await escolher(dg, 'Estado Civil:', 'CASADO(A)');
    await campo(dg, 'Observações').fill('Cliente atendida em casa');
    await dg.getByRole('heading', { name: 'Dados do Pré-Contrato' }).scrollIntoViewIfNeeded();
    await tela(page, 'dados gerais topo');
    const dataVenda = await dg.locator('.dg-data-valor').innerText();
    expect(await campo(dg, 'CPF:').inputValue()).toBe('111.444.777-35');
    expect(await campo(dg, 'Celular').inputValue()).toBe('(85) 9 8888-7777');
    await tela(page, 'dados gerais preenchidos');
    await dg.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
    await toast(page, 'Dados gerais salvos com sucesso!');
    await semOcupado(page);
    await tela(page, 'dados gerais salvos');
    await semToasts(page);

    // Addresses: the CEP looked up, the number typed, the residence repeated for billing.
    const end = await abrirAba(page, 'Endereços');
    await campo(end, 'CEP').fill(CLIENTE.cep);
    await end.getByRole('button', { name: 'Buscar Dados CEP' }).click();
    await expect.poll(() => campo(end, 'Endereço').first().inputValue()).toBe('Avenida Beira Mar');
    await semOcupado(page);
    await campo(end, 'Número').first().fill(CLIENTE.numero);
    await campo(end, 'Referência').first().fill('Em frente à praça');
    await end.getByRole('button', { name: 'Repetir endereço' }).click();
    await toast(page, 'Endereço repetido para cobrança!');
    await semToasts(page);
    await tela(page, 'enderecos preenchidos');
    await end.getByRole('button', { name: 'SALVAR ENDEREÇOS' }).click();
    await toast(page, 'Endereço salvo com sucesso!');
    await semOcupado(page);
    await tela(page, 'enderecos salvos');
    await semToasts(page);

    // Services: the family plan and the life insurance.
    await abrirAba(page, 'Serviços');
    for (const servico of ['PLANO FAMILIAR', 'SEGURO DE VIDA']) {
      const pagina = await adicionar(page, 'add-servico-page');
      await escolher(pagina, 'Serviço do plano', servico, `catalogo ${servico}`);
      await tela(page, `servico ${servico}`);
      await pagina.getByRole('button', { name: 'SALVAR' }).click();
      await expect.poll(() => abaAberta(page).innerText()).toContain(`Serviço: ${servico}`);
    }
    await tela(page, 'servicos');

    // One dependant.
    await abrirAba(page, 'Dependentes');
    const dep = await adicionar(page, 'add-dependente-page');
    await campo(dep, 'Nome: *').fill('Pedro Ribeiro Lima');
    await escolher(dep, 'Sexo:', 'Masculino');
    await escolher(dep, 'Parentesco: *', 'FILHO(A)', 'lista de parentescos');
    await campo(dep, 'Nascimento: *').fill('03052008');
    await tela(page, 'dependente preenchido');
    await dep.getByRole('button', { name: 'SALVAR' }).click();
    await expect.poll(() => abaAberta(page).innerText()).toContain('Nome: PEDRO RIBEIRO LIMA');
    await tela(page, 'dependentes');

    // One beneficiary of the insurance.
    await abrirAba(page, 'Segurados');
    const seg = await adicionar(page, 'add-segurado-page');
    await campo(seg, 'Nome').fill('Carlos Lima');
    await escolher(seg, 'Sexo:', 'Masculino');
    await escolher(seg, 'Parentesco:', 'CÔNJUGE');
    await campo(seg, 'CPF').fill('52998224725');
    await campo(seg, 'Nascimento').fill('20081972');
    await escolher(seg, 'Cobertura:', 'MORTE NATURAL');
    await campo(seg, 'Percentual %').fill('100');
    await tela(page, 'segurado preenchido');
    await seg.getByRole('button', { name: 'SALVAR' }).click();
    await expect.poll(() => abaAberta(page).innerText()).toContain('Nome: CARLOS LIMA');
    await tela(page, 'segurados');

    // A document photo, then the signed contract.
    await abrirAba(page, 'Anexos');
    await tela(page, 'anexos vazios');
    await abaAberta(page).getByRole('button', { name: 'Adicionar foto' }).click();
    await fotoEnviada(page, 'rg.jpg', 1600, 1000, 'anexo');
    await abrirAba(page, 'Assinatura');
    await abaAberta(page).getByText('Nenhuma foto com documento registrada').waitFor();
    await tela(page, 'assinatura vazia');
    await fotoEnviada(page, 'contrato.jpg', 900, 1400, 'assinatura');

    // Back to the list: the card exports and shows the contract the back office gave.
    await venda(page).getByRole('button', { name: 'Voltar' }).click();
    await lista.waitFor();
    const card = lista.locator('[data-cd-venda]').first();
    const cdVenda = (await card.getAttribute('data-cd-venda')) as string;
    expect(await lista.locator('[data-cd-venda]').count()).toBe(1);
    await tela(page, 'card antes de exportar');
    await standIn.clearRequests();
    await card.getByRole('button', { name: 'exportar a venda' }).click();
    await page.getByText('CONTRATO EXPORTADO COM SUCESSO!').waitFor();
    await tela(page, 'exportada');
    await settle(page);

    const recebidos = await standIn.requests();
    const registros = recebidos.filter((r) => r.endpoint !== null && /^regist/i.test(r.endpoint));
    const passos = registros.map((r) => r.endpoint).filter((e, i, todos) => e !== todos[i - 1]);
    expect(passos).toEqual(ROAD);
    const quantos = (e: string) => registros.filter((r) => r.endpoint === e).length;
    expect(quantos('registraVenda101')).toBe(1);
    expect(quantos('RegistraServicoVenda/')).toBe(2);
    for (const e of ROAD.filter((e) => e !== 'RegistraServicoVenda/' && e !== 'RegistraArquivoVenda/'))
      expect(quantos(e), e).toBe(1);

    const caminho = (e: string) => decodeURIComponent(registros.find((r) => r.endpoint === e)?.path ?? '');
    const corpo = JSON.parse(registros[0].body) as Record<string, string>;
    expect(corpo.cdVendaApp).toBe(cdVenda);
    expect(corpo.cdCPF.replace(/\D/g, '')).toBe(CLIENTE.cpf);
    expect(corpo.nmCliente).toBe(CLIENTE.nome.toUpperCase());
    expect(corpo.cdContrato).toBe(CLIENTE.contrato);
    // The time goes as stored: hour and minute without leading zeros.
    const [dia, hora] = dataVenda.split(' - ') as [string, string];
    const [h, m] = hora.split(':').map(Number);
    expect(corpo.dtVenda).toBe(`${dia.split('/').reverse().join('-')} ${h}:${m}`);
    expect(corpo.cdCelular.replace(/\D/g, '')).toBe(CLIENTE.celular);
    const endereco = caminho('RegistraEnderecoVenda/');
    expect(endereco).toContain('Avenida Beira Mar');
    expect(endereco).toContain(CLIENTE.numero);
    expect(endereco.replace(/\D/g, '')).toContain(CLIENTE.cep);

    expect(caminho('RegistraDependenteVenda371/')).toContain('PEDRO RIBEIRO LIMA');
    expect(caminho('RegistraCoberturaVendaNew/')).toContain('CARLOS LIMA');
    // Every step after the sale itself names the contract the back office handed out.
    for (const r of registros.slice(1).filter((r) => r.endpoint !== 'RegistraArquivoVenda/'))
      expect(decodeURIComponent(r.path), r.endpoint ?? '').toContain(CONTRATO);
    // The document photo and the signed contract, each under the sale code.
    const fotos = registros.filter((r) => r.endpoint === 'RegistraArquivoVenda/');
    expect(fotos).toHaveLength(2);
    for (const f of fotos) expect(decodeURIComponent(f.path)).toContain(cdVenda);

    await semToasts(page);
    await card.getByText(`Contrato: ${CONTRATO}`).waitFor();
    await tela(page, 'card exportado');
    expect(await card.getByRole('button', { name: 'exportar a venda' }).count()).toBe(0);

    // The exported sale reopens from its card with what was typed.
    await card.locator('.atividade-card-titulo').click();
    await venda(page).waitFor();
    await semOcupado(page);
    const reaberta = abaAberta(page);
    await expect.poll(() => campo(reaberta, 'CPF:').inputValue()).toBe('111.444.777-35');
    expect(await campo(reaberta, 'Nome:').inputValue()).toBe(CLIENTE.nome.toUpperCase());
    expect(await campo(reaberta, 'Número do CONTRATO').inputValue()).toBe(CLIENTE.contrato);
    expect(await reaberta.locator('.dg-data-valor').innerText()).toBe(dataVenda);
    await tela(page, 'venda reaberta');
    await abrirAba(page, 'Endereços');
    expect(await campo(abaAberta(page), 'CEP').inputValue()).toBe('60165-121');
    await abrirAba(page, 'Assinatura');
    await abaAberta(page).getByRole('button', { name: 'Anexo enviado' }).waitFor();
    await venda(page).getByRole('button', { name: 'Voltar' }).click();
    await lista.waitFor();
    await card.getByText(`Contrato: ${CONTRATO}`).waitFor();
  });
});
