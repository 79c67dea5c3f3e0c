/*
 * Drives the sales list with five seeded sales while the stored release is far newer and marked
 * critical. Three exported sales get their own status replies; the unexported sale and the visit
 * supply the remaining cases. The test first opens the rejections dialog with a good and a
 * malformed reply, then presses each gated action and expects the update alert. Addresses passed
 * to `window.open` collect in a page array that is compared at the end, and the last steps show
 * which actions still work.
 */
import { describe, expect, it } from 'vitest';
import { abrirComo, alert, naLoja, phonesPerTest, settle, standIn } from './app';
import { atividade, card, confirmar, seedLinha, status, statusPorVenda, tela } from './atividadeApoio';

const phone = phonesPerTest();
/**
 * Months count from zero, so 11 is December: the clock stands one hour after the time in `DATA`,
 * on the same day.
 */
const HOJE = new Date(2026, 11, 28, 10, 0);
const DATA = '2026-12-28 09:00:00.000';

describe('rejections and the version gate of the sales list in the browser', () => {
  it('lists rejections, handles a reply of the wrong shape, and gates exactly the four actions', async () => {
    const page = await phone();
    // The store page is recorded, not opened: a new tab would push the app into the background.
    await page.addInitScript(() => {
      const w = window as unknown as { __abertas: string[] };
      w.__abertas = [];
      window.open = (url?: string | URL) => {
        w.__abertas.push(String(url));
        // A truthy result lets the caller take the window as opened, since a blocked `window.open`
        // returns null.
        return {} as Window;
      };
    });
    await abrirComo(page, {
      hora: HOJE,
      pagina: 'atividade',
      props: { idUsuario: 7 },
      // The replies, the sales and the released version are put in place through `antes`. PEN001Xy
      // and VIS001Xy have no entry among the replies, so a status query for them would fall
      // through to the next handler.
      antes: async () => {
        await statusPorVenda(page, {
          REJ001Xy: status({ status: 'REJEITADO', flRetorno: 'True' }),
          NAO001Xy: status({ status: 'NÃO ATENDIDO' }),
          ATE001Xy: status({ status: 'ATENDIDO' }),
        });
        for (const cd of ['REJ001Xy', 'NAO001Xy', 'ATE001Xy'])
          await seedLinha(page, { cdVenda: cd, data: DATA, flExportado: 1, cdContrato: '77' });
        await seedLinha(page, { cdVenda: 'PEN001Xy', data: DATA });
        await seedLinha(page, { cdVenda: 'VIS001Xy', data: DATA, isVenda: 0 });
        await naLoja(page, (loja) =>
          loja.cloud.documents.set(['version', 'mirvoSaudeANDROID'], { version: '9.9.9', critico: 'true' }),
        );
      },
    });
    const rejeicoes = page.locator('.mirvo-dialogo', { hasText: 'Rejeições' });
    await card(page, 'ATE001Xy').getByRole('button', { name: 'Status no CPD' }).click();
    // `count()` does not wait, so a zero read right after the click would also pass if the dialog
    // were merely late.
    await settle(page);
    expect(await rejeicoes.count()).toBe(0);
    await card(page, 'REJ001Xy').getByRole('button', { name: 'Status no CPD' }).click();
    await rejeicoes.getByText('DOCUMENTAÇÃO - Documento ilegível').waitFor();
    await rejeicoes.getByText('Usuário: cpd.analista').waitFor();
    await tela(page, 'rejeicoes');
    await rejeicoes.getByRole('button', { name: 'Fechar' }).click();
    // This row carries only an id and a user name, and the dialog must answer with its error text
    // instead of a partly filled list.
    await standIn().script('retornaRejeicoesCPD/', [{ json: [{ idRejeicao: '1', nmUsuario: 'x' }] }]);
    await card(page, 'REJ001Xy').getByRole('button', { name: 'Status no CPD' }).click();
    await rejeicoes.getByText('erro ao consultar status no CPD').waitFor();
    await tela(page, 'rejeicoes-erro');
    await rejeicoes.getByRole('button', { name: 'Fechar' }).click();

    // One sale per action, because the button a card offers depends on the sale: unexported,
    // visit, rejected or not attended.
    const gates: [string, string][] = [
      ['PEN001Xy', 'exportar a venda'],
      ['VIS001Xy', 'gerar nova venda'],
      ['REJ001Xy', 'Enviar correções'],
      ['NAO001Xy', 'Enviar pagamento'],
    ];
    for (const [cd, botao] of gates) {
      await card(page, cd).getByRole('button', { name: botao }).click();
      await alert(page).locator('.alert-title', { hasText: 'Aplicativo Desatualizado!' }).waitFor();
      await alert(page).getByText('Para continuar as vendas será necessária a atualização!').waitFor();
      await tela(page, `desatualizado-${botao}`);
      await alert(page).getByRole('button', { name: 'Atualizar' }).click();
      // The next turn expects an alert with the same title, so this one must be gone or it would
      // be mistaken for the new one.
      await alert(page).waitFor({ state: 'hidden' });
    }
    // Each of the four turns presses "Atualizar" once, so four equal entries are expected; an
    // extra opening would fail the comparison as well.
    expect(await page.evaluate(() => (window as unknown as { __abertas: string[] }).__abertas)).toEqual(
      Array(4).fill('https://play.google.com/store/apps/details?id=br.com.mirvosaude.comercial'),
    );
    // Deleting, creating and the rejections stay open.
    await card(page, 'PEN001Xy').getByRole('button', { name: 'excluir' }).click();
    await confirmar(page, 'VENDA: "PEN001Xy"', 'Não');
    await atividade(page).getByRole('button', { name: 'Abrir menu de ações' }).click();
    // Role names match by substring unless `exact` is set, so a longer label containing "Visita"
    // could match too.
    await atividade(page).getByRole('button', { name: 'Visita', exact: true }).click();
    await page.locator('.ion-page#venda-page:not(.ion-page-hidden)').waitFor();
  });
});
