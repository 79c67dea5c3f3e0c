import { describe, expect, it } from 'vitest';
import { abrirComo, phonesPerTest, settle, standIn } from './app';
import { tela } from './tela';
import { abrirVenda, criarVenda, fecharVenda, gravarDadosGerais, semOcupado } from './venda';

const phone = phonesPerTest();

/**
 * With undefined the status key is left out altogether, which gives the "sem status" case: a
 * well-formed reply that names no status and is expected to lock.
 */
const statusCPD = (status: string | undefined) => ({
  json: {
    idVenda: 1,
    qtdRejeicoes: 0,
    ...(status === undefined ? {} : { status }),
    flAtendendo: 'False',
    adesaoPaga: 'False',
    flRetorno: '',
  },
});

describe('sale page', () => {
  it('shows seven tabs for a sale and one for a visit, and locks an exported sale by its status', async () => {
    const page = await phone();
    await abrirComo(page);

    const visita = await criarVenda(page, { isVenda: 0 });
    let pagina = await abrirVenda(page, visita, false);
    await expect.poll(() => pagina.getByRole('tab').count()).toBe(1);
    await pagina.getByText('Nova visita').waitFor();
    await tela(page, 'visita uma aba');
    await fecharVenda(page);

    const venda = await criarVenda(page);
    pagina = await abrirVenda(page, venda, false);
    await expect.poll(() => pagina.getByRole('tab').count()).toBe(7);
    await pagina.getByText('Nova venda').waitFor();
    await pagina.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).waitFor();
    await tela(page, 'venda sete abas');
    await fecharVenda(page);

    // [status reply, locked]
    const casos: [string, Record<string, unknown>, boolean][] = [
      ['ATENDIDO', statusCPD('ATENDIDO'), true],
      ['NÃO ATENDIDO', statusCPD('NÃO ATENDIDO'), true],
      ['REANÁLISE', statusCPD('REANÁLISE'), true],
      ['sem status', statusCPD(undefined), true],
      ['REJEITADO', statusCPD('REJEITADO'), false],
      ['EM ANÁLISE', statusCPD('EM ANÁLISE'), false],
      ['erro do servidor', { status: 500, text: 'Internal Server Error' }, true],
      ['conexão caída', { drop: true }, true],
    ];
    // One exported sale serves all the cases, so the status reply is what differs between them.
    const exportada = await criarVenda(page, { flExportado: 1 });
    await gravarDadosGerais(page, exportada.idVenda);
    for (const [nome, reply, travada] of casos) {
      // Eight copies leave room for repeated status requests during one opening.
      await standIn().script('retornaStatusCPD/', Array(8).fill(reply));
      pagina = await abrirVenda(page, exportada, true);
      // The label tells the state: a locked sale shows "Exportado" where an open one shows the
      // save button.
      const botao = pagina.getByRole('button', { name: travada ? 'Exportado' : 'SALVAR DADOS GERAIS' });
      await botao.waitFor();
      if (nome === 'ATENDIDO' || nome === 'erro do servidor') await tela(page, `travada ${nome}`);
      if (travada) {
        await botao.click({ force: true });
        await semOcupado(page);
        expect(await page.locator('.mirvo-toast').count()).toBe(0);
      }
      // Closing the page makes the next case ask for the status again, and the reset drops unused
      // copies of this reply, which could otherwise answer the next case.
      await fecharVenda(page);
      await standIn().reset();
    }
    // Not exported: the status is never asked.
    await standIn().clearRequests();
    pagina = await abrirVenda(page, venda, false);
    // Waiting for the save button first means the page has finished opening before the absence of
    // a status request is checked.
    await pagina.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).waitFor();
    expect((await standIn().requests()).filter((r) => r.endpoint === 'retornaStatusCPD/')).toEqual([]);
  });

  it('switches tabs on a sideways swipe of the body, keeps what was typed, and never leaves the page', async () => {
    const page = await phone();
    await abrirComo(page);
    const pagina = await abrirVenda(page, await criarVenda(page), false);
    // The browser itself takes no sideways overscroll as "back" on the app's pages.
    expect(
      await page.evaluate(() =>
        [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX),
      ),
    ).toEqual(['none', 'none']);
    await pagina.getByLabel('Nome:', { exact: true }).fill('Joana');
    const historia = await page.evaluate(() => history.length);
    // Playwright's own touchscreen offers taps only, so the drag goes through the browser's
    // debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    // Moves in eight equal steps at a fixed height, so the gesture is purely horizontal. From 360
    // to 40 each step is -40: 320, 280, and so on down to 40.
    const deslizar = async (de: number, ate: number) => {
      const y = 500;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: de, y }] });
      for (let i = 1; i <= 8; i++) {
        const x = de + ((ate - de) * i) / 8;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const ativa = () => pagina.getByRole('tab', { selected: true }).getAttribute('aria-label');

    await deslizar(360, 40);
    await expect.poll(ativa).toBe('Endereços');
    await tela(page, 'deslizou para enderecos');
    await deslizar(40, 360);
    await expect.poll(ativa).toBe('Dados gerais');
    // At the first tab a swipe to the right has nowhere to go: the page stays.
    await deslizar(40, 360);
    // No change is expected, so there is nothing to poll for; settling gives an unwanted tab
    // change time to appear.
    await settle(page);
    expect(await ativa()).toBe('Dados gerais');
    expect(await pagina.isVisible()).toBe(true);
    // Covers an added history entry. Going back would leave the length as it is, and the
    // visibility check above covers that.
    expect(await page.evaluate(() => history.length)).toBe(historia);
    expect(await pagina.getByLabel('Nome:', { exact: true }).inputValue()).toBe('Joana');
  });
});
