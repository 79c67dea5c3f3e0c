import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { alert, naLoja, phonesPerTest, pressBack, standIn } from './app';
import {
  abrirBaixas,
  baixas,
  confirmar,
  consultarFaturas,
  dialogo,
  efetuar,
  enviarDialogo,
  faturasBaixa,
  fidelizacao,
  home,
  inserirDadosBaixa,
  marcar,
  novaBaixa,
  tela,
} from './baixasApoio';
import { visiblePage } from './browser';

const phone = phonesPerTest();
// The request counts below are exact and one test scripts a delay, so neither recorded requests
// nor scripts may carry over between tests.
beforeEach(() => standIn().reset());

/**
 * Online again: the listeners send the one pending receipt, once. (Two reports in a row are
 * the page test's: here going offline between them would cut requests already on their way.)
 */
async function enviadaUmaVez(page: Page): Promise<void> {
  await page.context().setOffline(false);
  // Reads only the first row, so the helper expects a database whose one receipt is the pending
  // one.
  await expect.poll(async () => (await baixas(page))[0].flExportado, { timeout: 20_000 }).toBe(1);
  // Waiting for the export to end before counting gives a second, unwanted send the chance to show
  // up in the totals.
  await naLoja(page, (loja) => loja.exportacaoConcluida());
  // One registration and one bill lookup: this fits receipts with a single bill, as in both
  // offline tests. A receipt for two bills makes two lookups.
  expect(await pedidos('registraBaixaMensalidade/')).toHaveLength(1);
  expect(await pedidos('RetornaIdFaturaIdContrato/')).toHaveLength(1);
}

const pedidos = async (endpoint: string) =>
  (await standIn().requests()).filter((r) => r.endpoint === endpoint).map((r) => `${r.method} ${r.path}`);

describe('a monthly-fee receipt, from the receipts home to the back office', () => {
  it('bar code, online: the open bills, the total received, the confirmation, and back to the collection home', async () => {
    const page = await phone();
    // The code carries the contract and the month: 104515 followed by 042026, the April 2026 bill.
    // The page still lists the open May bill of the same contract.
    await abrirBaixas(page, { codigos: ['AB104515042026'] });
    await home(page).getByText('Não existem baixas efetuadas no período').waitFor();
    await tela(page, 'receipts-home-vazia');

    const tipo = await novaBaixa(page);
    await tela(page, 'tipo-de-operacao');
    await tipo.getByRole('button', { name: 'Ler código de barras' }).click();
    const pick = visiblePage(page, consultarFaturas.id);
    await pick.getByText('SELECIONE A(S) FATURA(S):').waitFor();
    await pick.getByText('TITULAR: Antônia Ferreira Lima').waitFor();
    expect(await pick.getByText('Valor: R$ ').allInnerTexts()).toEqual([
      'Valor: R$ 45,50',
      'Valor: R$ 44,40',
    ]);
    await tela(page, 'faturas-abertas');

    // Nothing is ticked yet, so the button must give a warning and stay on the bills instead of
    // asking for an amount.
    await pick.getByRole('button', { name: 'Efetuar baixa' }).click();
    await alert(page).getByText('selecione ao menos uma fatura para prosseguir!').waitFor();
    await tela(page, 'nenhuma-fatura');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await alert(page).waitFor({ state: 'hidden' });

    // The two bills add up to 45.50 + 44.40 = 89.90, so 100 received leaves 10.10 in change, the
    // figures expected on the confirmation.
    await marcar(pick, '04/2026', '05/2026');
    await pick.getByRole('button', { name: 'Efetuar baixa' }).click();
    await enviarDialogo(page, 'valor-total-recebido-dialogo', '100', 'valor-total-recebido');
    // `confirmar` is a page descriptor here, used for its `id`; it is not the function of that
    // name that answers alerts in the activity tests.
    const conf = visiblePage(page, confirmar.id);
    await conf.getByText('TROCO (R$):').waitFor();
    const texto = await conf.innerText();
    for (const parte of [
      'FATURAS DA BAIXA:',
      '04/2026',
      '05/2026',
      'VALOR DA BAIXA: 89.90',
      'TROCO (R$): 10.10',
    ])
      expect(texto).toContain(parte);
    await tela(page, 'confirmacao');

    // Back shows the dialog again with its amount; the next "Enviar" opens the confirmation again.
    await pressBack(page);
    await expect
      .poll(() => dialogo(page, 'valor-total-recebido-dialogo').getByRole('textbox').inputValue())
      .toBe('100');
    await tela(page, 'de-volta-ao-valor');
    await dialogo(page, 'valor-total-recebido-dialogo').getByRole('button', { name: 'Enviar' }).click();
    await conf.waitFor();

    await efetuar(page, fidelizacao.id);
    await page.locator('.mirvo-toast', { hasText: 'Baixa efetuada com sucesso!' }).waitFor();
    await tela(page, 'salva-na-fidelizacao');
    // One receipt covers both bills. Its `vlFatura` is their sum, and with two months
    // `cdReferencia` holds the text 'NULL' while the months sit in the bill rows. The received
    // fields hold 89.90, the amount less change, not the 100 typed; `vlRecebidoEspecie` drops the
    // final zero.
    expect(await baixas(page)).toEqual([
      {
        idBaixaMensalidade: 1,
        idUsuario: 7,
        cdContrato: '104515',
        cdReferencia: 'NULL',
        vlFatura: '89.90',
        vlRecebido: '89.90',
        vlRecebidoEspecie: '89.9',
        flExportado: 1,
        flInconsistencia: 0,
      },
    ]);
    // Bill rows keep the amount as text with a decimal comma. The first has leading zeros,
    // '0045,50', although the list showed it as 45,50.
    expect(await faturasBaixa(page)).toEqual([
      { idBaixaMensalidade: 1, idFatura: 770301, cdReferencia: '04/2026', vlFatura: '0045,50' },
      { idBaixaMensalidade: 1, idFatura: 770302, cdReferencia: '05/2026', vlFatura: '44,40' },
    ]);
    expect(await pedidos('registraBaixaMensalidade/')).toHaveLength(1);
    // There is one lookup per bill but a single registration. The slash of the month would split
    // the path, so 04/2026 travels as 04@2026.
    expect(await pedidos('RetornaIdFaturaIdContrato/')).toEqual([
      'GET /MirvoSaudeService/BackOffice.svc/RetornaIdFaturaIdContrato/104515,04@2026',
      'GET /MirvoSaudeService/BackOffice.svc/RetornaIdFaturaIdContrato/104515,05@2026',
    ]);
  });

  it('typed contract, online: back from the bills shows the contract dialog; the save lands on the receipts home', async () => {
    const page = await phone();
    await abrirBaixas(page);
    const tipo = await novaBaixa(page);
    await tipo.getByRole('button', { name: 'Informar contrato' }).click();
    // Typed with a leading zero: the bills page shows contract 104515, while the dialog must still
    // hold 0104515 after going back.
    await enviarDialogo(page, 'numero-contrato-dialogo', '0104515', 'numero-do-contrato');
    const pick = visiblePage(page, consultarFaturas.id);
    await pick.getByText('Dados do Contrato Nº 104515').waitFor();
    await pressBack(page);
    await expect
      .poll(() => dialogo(page, 'numero-contrato-dialogo').getByRole('textbox').inputValue())
      .toBe('0104515');
    await dialogo(page, 'numero-contrato-dialogo').getByRole('button', { name: 'Enviar' }).click();
    await pick.getByText('SELECIONE A(S) FATURA(S):').waitFor();
    await marcar(pick, '05/2026');
    await pick.getByRole('button', { name: 'Efetuar baixa' }).click();
    // The amount equals the one ticked bill, so the change is 0.00, and the heading on the
    // confirmation turns singular.
    await enviarDialogo(page, 'valor-total-recebido-dialogo', '44,40', 'valor-exato');
    await visiblePage(page, confirmar.id).getByText('FATURA DA BAIXA:').waitFor();
    expect(await visiblePage(page, confirmar.id).innerText()).toContain('TROCO (R$): 0.00');

    // The typed-contract path ends on the receipts home, whereas the bar-code path ends on the
    // page behind `fidelizacao`.
    await efetuar(page, 'baixa-mensalidade-home-page');
    await home(page).getByText('#1 Contrato: 104515').waitFor();
    await home(page).getByText('Exportado', { exact: true }).waitFor();
    await tela(page, 'salva-na-lista');
    // Moves the page's clock on so that the toast expires without a real wait of three seconds,
    // leaving the list uncovered for the next capture.
    await page.clock.fastForward(3_000);
    await page.locator('.mirvo-toast').waitFor({ state: 'detached' });
    await tela(page, 'lista-com-a-baixa');
    expect(await baixas(page)).toMatchObject([
      { vlFatura: '44.40', vlRecebidoEspecie: '44.4', flExportado: 1 },
    ]);
  });

  it('bar code, offline: amount received, the offline form, back keeps its fields; sent once back online', async () => {
    const page = await phone();
    await abrirBaixas(page, { codigos: ['AB0104515052026'], offline: true });
    const tipo = await novaBaixa(page);
    await tipo.getByRole('button', { name: 'Ler código de barras' }).click();
    // With no network there are no bills to choose from, so the amount received is asked straight
    // after the scan.
    await enviarDialogo(page, 'valor-recebido-dialogo', '50', 'valor-recebido');
    const form = visiblePage(page, inserirDadosBaixa.id);
    await form.waitFor();
    await tela(page, 'formulario-offline');
    const campo = (rotulo: string) => form.locator('label', { hasText: rotulo }).locator('input');
    // The scanned 0104515052026 splits into contract 104515, without its leading zero, and
    // reference 05/2026. The typed 50 arrives in the form as 50.0.
    expect(await campo('Contrato:').inputValue()).toBe('104515');
    expect(await campo('Referência:').inputValue()).toBe('05/2026');
    expect(await campo('Valor recebido:').inputValue()).toBe('50.0');

    // The scan and the dialog filled three fields; the holder's name and the bill amount are still
    // empty, which must stop the form.
    await form.getByRole('button', { name: 'Enviar' }).click();
    await alert(page).getByText('Preencha todos os campos!').waitFor();
    await tela(page, 'preencha-todos');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await alert(page).waitFor({ state: 'hidden' });

    await campo('Nome Titular:').fill('ANTÔNIA FERREIRA LIMA');
    await campo('Valor da fatura:').fill('44,40');
    await form.getByRole('button', { name: 'Enviar' }).click();
    const conf = visiblePage(page, confirmar.id);
    // 50.00 received less the 44.40 bill leaves 5.60. Offline, the bill amount comes from the
    // form, not from the server.
    await conf.getByText('TROCO (R$): 5.60').waitFor();
    await tela(page, 'confirmacao-offline');
    await pressBack(page);
    await form.waitFor();
    // The form must keep what was typed when the seller returns from the confirmation, or the
    // second "Enviar" would stop at the empty-field warning.
    expect(await campo('Valor da fatura:').inputValue()).toBe('44,40');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await efetuar(page, fidelizacao.id);
    // The receipt is stored as not exported, and the empty request list shows that no registration
    // reached the server while offline.
    expect(await baixas(page)).toMatchObject([{ cdContrato: '104515', vlFatura: '44.40', flExportado: 0 }]);
    expect(await pedidos('registraBaixaMensalidade/')).toEqual([]);

    // The dashboard beneath sends it.
    await enviadaUmaVez(page);
  });

  it('typed contract, offline: the reference of this month; the home and the dashboard send it once', async () => {
    const page = await phone();
    await abrirBaixas(page, { offline: true });
    const tipo = await novaBaixa(page);
    await tipo.getByRole('button', { name: 'Informar contrato' }).click();
    await enviarDialogo(page, 'numero-contrato-dialogo', '104515', 'contrato-offline');
    // The received-value dialog opens over the contract dialog.
    await enviarDialogo(page, 'valor-recebido-dialogo', '45,50', 'dois-dialogos');
    const form = visiblePage(page, inserirDadosBaixa.id);
    const campo = (rotulo: string) => form.locator('label', { hasText: rotulo }).locator('input');
    // The expected month is taken from the page's clock, which the tests move, and not from the
    // clock of the test process.
    const agora = new Date(await page.evaluate(() => Date.now()));
    // `getMonth()` starts at zero and has no padding: April gives 3, then 4, then "04".
    const referencia = `${String(agora.getMonth() + 1).padStart(2, '0')}/${agora.getFullYear()}`;
    expect(await campo('Referência:').inputValue()).toBe(referencia);
    await campo('Nome Titular:').fill('ANTÔNIA FERREIRA LIMA');
    // Replaces the proposed month, since this receipt is for the April bill of 45,50.
    await campo('Referência:').fill('04/2026');
    await campo('Valor da fatura:').fill('45,50');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await efetuar(page, 'baixa-mensalidade-home-page');
    await home(page).getByText('Não exportado', { exact: true }).waitFor();
    await page.clock.fastForward(3_000);
    await page.locator('.mirvo-toast').waitFor({ state: 'detached' });
    await tela(page, 'pendente-na-lista');

    await enviadaUmaVez(page);
  });

  it('a send that hangs holds the save no longer than its bound; the receipt stays pending', async () => {
    const page = await phone();
    await abrirBaixas(page);
    // The reply is held for 30 seconds, twice the 15 seconds the page's clock is advanced below,
    // so the save has to end by its own limit and not by an answer.
    await standIn().script('registraBaixaMensalidade/', [{ delayMs: 30_000, passThrough: true }]);
    const tipo = await novaBaixa(page);
    await tipo.getByRole('button', { name: 'Informar contrato' }).click();
    await enviarDialogo(page, 'numero-contrato-dialogo', '104515', 'contrato');
    const pick = visiblePage(page, consultarFaturas.id);
    await marcar(pick, '04/2026');
    await pick.getByRole('button', { name: 'Efetuar baixa' }).click();
    await enviarDialogo(page, 'valor-total-recebido-dialogo', '50', 'valor');
    // Pressed directly, as the test has to look at the busy state between the click and the page
    // that follows.
    await visiblePage(page, confirmar.id).getByRole('button', { name: 'Efetuar baixa' }).click();
    // Waits until the bill lookup has gone out, so that the export is already under way when the
    // clock jumps.
    await expect.poll(() => pedidos('RetornaIdFaturaIdContrato/')).toHaveLength(1);
    await page.locator('.mirvo-overlay-ocupado').first().waitFor();
    await tela(page, 'salvando');
    await page.clock.fastForward(15_000);
    await home(page).getByText('Não exportado', { exact: true }).waitFor();
    // Giving up on the wait is not a failure of the receipt: it remains unexported, without the
    // inconsistency flag, with the bill's 45.50 and not the 50 received.
    expect(await baixas(page)).toMatchObject([{ vlFatura: '45.50', flExportado: 0, flInconsistencia: 0 }]);
  });
});
