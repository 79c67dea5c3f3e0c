import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, dialog, openMenu, phonesPerTest, settle } from './app';
import { visiblePage } from './browser';
import { tela } from './tela';

const phone = phonesPerTest();

/** The dashboard's wait between the notice's answer and its dialog. */
const NOTICE_WAIT_MS = 3000;

/**
 * Answers the notice request of this page only, once `responder` is called; `respondido`
 * resolves once the page has taken in the answer.
 */
async function notice(page: Page, reply: string) {
  const asked: string[] = [];
  let soltar = () => {};
  const solto = new Promise<void>((resolve) => {
    soltar = resolve;
  });
  const eDoAviso = (r: { url(): string }) => r.url().includes('/retornaNotificacoesUsuario/');
  const pedido = page.waitForRequest(eDoAviso);
  await page.route('**/retornaNotificacoesUsuario/**', async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await solto;
    await route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(reply) });
  });
  const respondido = page.waitForEvent('requestfinished', eDoAviso).then(() => settle(page));
  /** Answers once the page has asked; resolves when the answer is taken in. */
  const responder = async () => {
    await pedido;
    soltar();
    await respondido;
  };
  return { asked, responder };
}

describe('the dashboard notice', () => {
  it('a notice shows 3 seconds after the dashboard opens, then the dot and the notices entry', async () => {
    const page = await phone();
    const { asked, responder } = await notice(page, 'avaliação de desempenho disponível');
    await abrirComo(page);
    // The phone's clock stands still from the answer on: only the test moves it, so the time a
    // loaded machine takes between two steps cannot count towards the wait.
    const agora = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(agora + 2000);
    await responder();
    await tela(page, 'painel');
    await page.clock.runFor(NOTICE_WAIT_MS - 500);
    await settle(page);
    expect(await dialog(page).count()).toBe(0);
    await page.clock.runFor(500);
    await page.clock.resume();
    await dialog(page).getByText('AVALIAÇÃO DE DESEMPENHO DISPONÍVEL').waitFor();
    expect(asked).toEqual(['/MirvoSaudeService/BackOffice.svc/app_vendas/retornaNotificacoesUsuario/15']);
    await dialog(page).getByText('Avaliação disponível').waitFor();
    await tela(page, 'aviso');
    await dialog(page).getByRole('button', { name: 'Fechar' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    const dash = visiblePage(page, 'dashboard-page');
    await dash.locator('.mirvo-ponto-vermelho').waitFor();
    const menu = await openMenu(page, 'dashboard-page');
    await tela(page, 'menu-com-notificacoes');
    await menu.getByText('Notificações').click();
    const notices = visiblePage(page, 'notificacoes-page');
    await notices.getByText('Notificações do usuário').waitFor();
    await tela(page, 'notificacoes');
    await notices.getByRole('button', { name: 'Avaliação disponível' }).click();
    await dialog(page).getByText('AVALIAÇÃO DE DESEMPENHO DISPONÍVEL').first().waitFor();
    await tela(page, 'aviso-reaberto');
  });

  it('"-1": no dialog, no dot, no notices entry', async () => {
    const page = await phone();
    const { responder } = await notice(page, '-1');
    await abrirComo(page);
    await responder();
    await page.clock.runFor(NOTICE_WAIT_MS + 500);
    await settle(page);
    expect(await dialog(page).count()).toBe(0);
    const dash = visiblePage(page, 'dashboard-page');
    expect(await dash.locator('.mirvo-ponto-vermelho').count()).toBe(0);
    const menu = await openMenu(page, 'dashboard-page');
    await menu.getByText('Logout').waitFor();
    await tela(page, 'menu-sem-notificacoes');
    expect(await menu.getByText('Notificações').count()).toBe(0);
  });
});
