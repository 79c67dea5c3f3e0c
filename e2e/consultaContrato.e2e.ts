/*
 * Walks through the contract look-up as a seller would, from an empty search to invoices, payment
 * links, history, phone change and dependants. Both tests start from abrirConsulta on a fixed day
 * and load contract 0104512 with faturas, then open further pages and come back to the look-up.
 * Locators are scoped to the page in view, and every alert is closed and gone before the next
 * step. Links are checked where they end up: in the clipboard, or in the address opened for
 * WhatsApp.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGINAS } from '@/app/paginas';
import { abrirComo, alert, phonesPerTest, pressBack, settle } from './app';
import { baseUrl, visiblePage } from './browser';
import { telaEmRepouso } from './tela';

const phone = phonesPerTest();
// The stand-in's contract 0104512 has its October and November invoices overdue on this day.
const HOJE = new Date(2026, 11, 5, 10, 0);
/**
 * The page id scopes the look-up's locators, as other pages can lie in the same document with it.
 */
const CONSULTA = PAGINAS.enviarFaturas.id;

async function abrirConsulta(page: Page): Promise<void> {
  const pagina = await abrirComo(page, { pagina: 'enviarFaturas', hora: HOJE });
  await pagina.getByText('Faça uma consulta!').waitFor();
}

/**
 * Builds the locator anew for each step, so it still fits after another page was opened on top and
 * closed.
 */
const consulta = (page: Page) => visiblePage(page, CONSULTA);

/**
 * Waits until the alert is hidden, so that the next use of alert(page) can't match the one just
 * closed. Notices whose button reads OK pass that name as `botao`.
 */
async function fecharAlerta(page: Page, texto: string, botao = 'Fechar'): Promise<void> {
  const a = alert(page);
  await a.getByText(texto).waitFor();
  await a.getByRole('button', { name: botao }).click();
  await a.waitFor({ state: 'hidden' });
}

/**
 * Returns once the invoice heading is shown; the steps after it rely on the list being there.
 */
async function faturas(page: Page, contrato: string): Promise<void> {
  await consulta(page).getByLabel('Contrato').fill(contrato);
  await consulta(page).getByRole('button', { name: 'Faturas/Boletos' }).click();
  await consulta(page).getByText('BOLETOS:').waitFor();
}

describe('the contract look-up in the browser', () => {
  it('finds a contract, copies the link of two boletos, and adds a note to its history', async () => {
    const page = await phone();
    // Reading the clipboard from page.evaluate further down needs this permission for the app's
    // origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await abrirConsulta(page);
    await telaEmRepouso(page, 'consulta-vazia');

    await faturas(page, '0104512');
    await expect.poll(() => consulta(page).getByText('179.80').count()).toBe(1);
    await telaEmRepouso(page, 'faturamento');
    await consulta(page).getByText('Referência: 12/2026').scrollIntoViewIfNeeded();
    // October and December are ticked and November is left out, so the copied link must hold
    // exactly two invoice numbers, joined by an @.
    await consulta(page).getByRole('checkbox', { name: 'Pagar 10/2026' }).check();
    await consulta(page).getByRole('checkbox', { name: 'Pagar 12/2026' }).check();
    await telaEmRepouso(page, 'boletos-marcados');

    await consulta(page).getByRole('button', { name: 'Enviar boletos' }).click();
    await consulta(page).getByText('Escolha a opção para envio do boleto para pagamento!').waitFor();
    await telaEmRepouso(page, 'escolha-de-envio');
    await consulta(page).getByRole('button', { name: 'Copiar link' }).click();
    await alert(page).getByText('Link copiado para a área de transferência').waitFor();
    await telaEmRepouso(page, 'link-copiado');
    await fecharAlerta(page, 'Link copiado para a área de transferência');
    // The server listens on a free port, so the expected host, port included, is taken from the
    // base URL at run time.
    const host = new URL(baseUrl()).host;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `http://www.${host}/adm/Boletos.aspx?faturas=770001@770003`,
    );

    await consulta(page).getByRole('button', { name: 'Consulta' }).click();
    await consulta(page).getByText('ATIVO').waitFor();
    await telaEmRepouso(page, 'status');
    await consulta(page).getByRole('button', { name: 'Ver histórico de cobrança' }).click();
    const historico = visiblePage(page, PAGINAS.historicoCobranca.id);
    await historico.getByText('Titular pediu a segunda via do boleto de outubro.').waitFor();
    await telaEmRepouso(page, 'historico');
    await historico.getByRole('button', { name: 'Inserir histórico' }).click();
    // The comma and the slash are typed on purpose: "sexta, 11/12." comes back in the history as
    // "sexta- 11-12.", both replaced by a hyphen, while the accents stay.
    await historico.getByLabel('Inserir histórico').fill('Cliente pagará as duas faturas na sexta, 11/12.');
    await telaEmRepouso(page, 'nota-digitada');
    await historico.getByRole('button', { name: 'Enviar', exact: true }).click();
    await alert(page).getByText('Histórico inserido com sucesso!').waitFor();
    await telaEmRepouso(page, 'nota-aceita');
    await fecharAlerta(page, 'Histórico inserido com sucesso!', 'OK');
    await historico.getByText('Cliente pagará as duas faturas na sexta- 11-12.').waitFor();
    await telaEmRepouso(page, 'historico-atualizado');
    await pressBack(page);
    await consulta(page).waitFor();
    // Looked up by id and not through visiblePage, so a history page that was merely hidden would
    // be counted too: going back must remove it.
    expect(await page.locator(`#${PAGINAS.historicoCobranca.id}`).count()).toBe(0);
  });

  it('updates the holder phone, lists the dependants and sends the payment link by WhatsApp', async () => {
    const page = await phone();
    const enderecos: string[] = [];
    // The route is set on the context because the link opens in a new page, which a route on
    // `page` would not cover. It records the address and answers locally, so the test needs no
    // outside network.
    await page.context().route('https://api.whatsapp.com/**', (r) => {
      enderecos.push(r.request().url());
      return r.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' });
    });
    await abrirConsulta(page);
    await faturas(page, '0104512');

    await consulta(page).getByRole('button', { name: 'Atualizar Telefone' }).click();
    const telefone = visiblePage(page, PAGINAS.atualizarTelefone.id);
    await telefone.getByText('- Whatsapp: (11) 988887777').waitFor();
    await telaEmRepouso(page, 'telefone');
    // Typed key by key so that the field handles the digits as they come; 85987654321 is then
    // shown in the question as (85) 987654321.
    await telefone.getByLabel('Novo contato').pressSequentially('85987654321');
    await telefone.getByRole('switch', { name: 'Contato é WhatsApp' }).check();
    await telefone.getByRole('button', { name: 'Atualizar contato' }).click();
    await alert(page).getByText('(85) 987654321 correspondente ao contrato de número: 0104512?').waitFor();
    await telaEmRepouso(page, 'confirmar-telefone');
    await alert(page).getByRole('button', { name: 'Sim' }).click();
    await alert(page).getByText('Alteração realizada com sucesso!').waitFor();
    await telaEmRepouso(page, 'telefone-alterado');
    await fecharAlerta(page, 'Alteração realizada com sucesso!', 'OK');
    await consulta(page).waitFor();

    await consulta(page).getByRole('button', { name: 'Listar dependentes' }).click();
    const dependentes = visiblePage(page, PAGINAS.dependentes.id);
    await dependentes.getByText('• Antônio Souza').waitFor();
    await telaEmRepouso(page, 'dependentes');
    await pressBack(page);
    await consulta(page).waitFor();

    await consulta(page).getByRole('button', { name: 'Link para pagamentos' }).click();
    await consulta(page).getByRole('button', { name: 'Enviar por WhatsApp' }).click();
    await consulta(page).getByText('Digite o número do WhatsApp').waitFor();
    await consulta(page).getByLabel('(88) 9 8888-8888').pressSequentially('85988880000');
    await telaEmRepouso(page, 'numero-whatsapp');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const janela = page.context().waitForEvent('page');
    // Names match by substring unless `exact` is set, and this page also has the button "Enviar
    // boletos".
    await consulta(page).getByRole('button', { name: 'Enviar', exact: true }).click();
    await (await janela).waitForLoadState();
    await alert(page).getByText('Link enviado para o contato do Titular!').waitFor();
    await telaEmRepouso(page, 'whatsapp-enviado');
    await fecharAlerta(page, 'Link enviado para o contato do Titular!');
    // Lets the page come to rest first, so that a form closing late would be noticed by the count
    // below.
    await settle(page);
    expect(await consulta(page).getByText('Digite o número do WhatsApp').count()).toBe(1);
    const host = new URL(baseUrl()).host;
    // Comparing the whole list also proves that one address was opened, not two. The typed
    // 85988880000 gains the country code 55, and the inner ampersands are written as %26 so that
    // contract and user stay part of the message text.
    expect(enderecos).toEqual([
      `https://api.whatsapp.com/send/?phone=5585988880000&text=https://${host}/Pagamentos/BuscaBoleto.aspx?CPF=12345678909%26Contrato=0104512%26Usuario=7`,
    ]);
  });
});
