/*
 * Drives the receipts home and its cash report against five seeded receipts, with the phone's
 * clock set to the last minutes of 31 March 2026. The expectations name cards by ids 1 to 5, which
 * follow the order of the seed list, so reordering it breaks them. The first test walks through
 * the day and month switch, opens receipts read-only and deletes one. The second checks that the
 * report's totals agree with the rows it lists as the period narrows.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGINAS } from '@/app/paginas';
import { alert, phonesPerTest, pressBack, standIn } from './app';
import { abrirBaixas, type BaixaSemeada, baixas, confirmar, home, tela } from './baixasApoio';
import { visiblePage } from './browser';

/**
 * Both tests count on the ids starting at 1, so each needs a phone with no receipts stored before
 * it seeds its own.
 */
const phone = phonesPerTest();
beforeEach(() => standIn().reset());

// The last day of a month, two minutes before midnight on the phone's clock.
const HORA = new Date(2026, 2, 31, 23, 58, 0);
/**
 * The dates sit on the edges of the filters. #5 is stamped 23:59:59.999, later than the phone's
 * 23:58, and still counts as today; #4 is the last millisecond of February and must stay out of
 * March. Today therefore holds #1, #2 and #5, March adds #3, and February has #4 alone. Entries
 * without `faturas` get the helper's single bill of 89,90, and those without `cdContrato` get
 * 104515.
 */
const RECEBIDAS = [
  {
    dtBaixa: '2026-03-31 10:00:00.000',
    faturas: [
      ['45,50', '04/2026'],
      ['44,40', '05/2026'],
    ],
    documentos: ['30,00'],
  },
  { dtBaixa: '2026-03-31 11:00:00.000', inconsistencia: 'Erro ao registrar baixa de mensalidade!' },
  {
    dtBaixa: '2026-03-05 09:00:00.000',
    faturas: [['120,50', '03/2026']],
    exportada: true,
    cdContrato: '104512',
  },
  { dtBaixa: '2026-02-28 23:59:59.999', exportada: true, cdContrato: '104513' },
  { dtBaixa: '2026-03-31 23:59:59.999' },
] satisfies BaixaSemeada[];

/**
 * The clock is set along with the receipts, since "today" and the month buttons are expected to
 * follow it. Waiting for #5, the last of today's cards, lets the callers read the list straight
 * away.
 */
async function abrir(page: Page) {
  await abrirBaixas(page, { hora: HORA, baixas: RECEBIDAS });
  await home(page).getByText('#5 Contrato: 104515').waitFor();
}

/**
 * Reads the cards on screen at that instant, without waiting. After a change of period it has to
 * be polled, or it may return the previous period's cards.
 */
const cartoes = (page: Page) => home(page).locator('.baixa-card-titulo').allInnerTexts();

describe('the receipts home', () => {
  it('lists today, then a month of the switch; opens a receipt, an inconsistent one; deletes', async () => {
    const page = await phone();
    await abrir(page);
    expect(await cartoes(page)).toEqual([
      '#1 Contrato: 104515',
      '#2 Contrato: 104515',
      '#5 Contrato: 104515',
    ]);
    await tela(page, 'hoje');

    await home(page).getByRole('button', { name: 'Mostrar períodos' }).click();
    await home(page).getByRole('button', { name: 'Hoje', pressed: true }).waitFor();
    await tela(page, 'periodos');
    await home(page).getByRole('button', { name: 'Fev/26' }).click();
    await expect.poll(() => cartoes(page)).toEqual(['#4 Contrato: 104513']);
    await home(page).getByRole('button', { name: 'Esconder períodos' }).click();
    await tela(page, 'fevereiro');
    await home(page).getByRole('button', { name: 'Mostrar períodos' }).click();
    // Hiding the switch must not lose the choice: reopened, it still has February pressed.
    await home(page).getByRole('button', { name: 'Fev/26', pressed: true }).waitFor();
    await home(page).getByRole('button', { name: 'Jan/26' }).click();
    await home(page).getByText('Não existem baixas efetuadas no período').waitFor();
    await home(page).getByRole('button', { name: 'Mar/26' }).click();
    // March is #1, #2, #3 and #5; going back to today drops #3, which is dated the 5th.
    await expect.poll(() => cartoes(page)).toHaveLength(4);
    await home(page).getByRole('button', { name: 'Hoje' }).click();
    await expect.poll(() => cartoes(page)).toHaveLength(3);

    // A stored receipt opens read-only, with its payment documents.
    await home(page).getByText('#1 Contrato: 104515').click();
    // A locator is resolved anew at each use, so `vista` also serves for the second receipt opened
    // further down.
    const vista = visiblePage(page, confirmar.id);
    await vista.getByText('Documentos da baixa').waitFor();
    const texto = await vista.innerText();
    // The two bills add up to 45.50 + 44.40 = 89.90; less the 30.00 document, 59.90 is left as
    // cash.
    for (const parte of [
      'Dados da baixa de mensalidade',
      'VALORES RECEBIDOS:',
      '-- Em espécie: 59.90',
      '-- Outros: 30.00',
    ])
      expect(texto).toContain(parte);
    // `count()` does not wait, so the absence means something only because the page's text has
    // already been read.
    expect(await vista.getByRole('button', { name: 'Efetuar baixa' }).count()).toBe(0);
    await tela(page, 'baixa-vista');
    await pressBack(page);

    // A refused one says why; its "OK" opens it read-only.
    await home(page).getByText('#2 Contrato: 104515').click();
    await alert(page).getByText('Erro ao registrar baixa de mensalidade!').waitFor();
    expect(await alert(page).innerText()).toContain('Baixa com inconsistência!');
    await tela(page, 'inconsistente');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await vista.getByText('CONTRATO: 104515').waitFor();
    await alert(page).waitFor({ state: 'hidden' });
    await tela(page, 'inconsistente-vista');
    await pressBack(page);

    // An exported receipt cannot be deleted; a pending one goes after the question.
    await home(page).getByRole('button', { name: 'Mar/26' }).click();
    // The whole month is needed here because #3, the exported receipt, is not among today's cards.
    await expect.poll(() => cartoes(page)).toHaveLength(4);
    await home(page)
      .locator('.baixa-card', { hasText: '#3 Contrato' })
      .getByRole('button', { name: 'Deletar baixa' })
      .click();
    await alert(page).getByText('Não é possível deletar após ser exportado!').waitFor();
    await tela(page, 'exportada-nao-deleta');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await alert(page).waitFor({ state: 'hidden' });
    await home(page)
      .locator('.baixa-card', { hasText: '#2 Contrato' })
      .getByRole('button', { name: 'Deletar baixa' })
      .click();
    await alert(page).getByText('deseja prosseguir?').waitFor();
    await tela(page, 'deletar');
    await alert(page).getByRole('button', { name: 'Deletar' }).click();
    await expect
      .poll(() => cartoes(page))
      .toEqual(['#1 Contrato: 104515', '#3 Contrato: 104512', '#5 Contrato: 104515']);
    // The stored rows are checked too: #4 is still there although March does not list it, so #2
    // alone was removed.
    expect((await baixas(page)).map((b) => b.idBaixaMensalidade)).toEqual([1, 3, 4, 5]);
    // Nothing was sent: no connectivity event came.
    expect((await standIn().requests()).filter((r) => r.endpoint === 'registraBaixaMensalidade/')).toEqual(
      [],
    );
  });
});

describe('the cash report', () => {
  const caixa = (page: Page) => visiblePage(page, PAGINAS.caixaAnalitico.id);
  // Skips the heading row and takes the first column of each line, the contract number.
  const linhas = (page: Page) =>
    caixa(page).locator('.caixa-linha:not(.titulos) .c100:first-child').allInnerTexts();
  // Runs of line breaks collapse into one, so the spacing between blocks does not affect the
  // comparison with a two-line string.
  const totais = async (page: Page) =>
    (await caixa(page).locator('.caixa-totais').innerText()).replace(/\n+/g, '\n');

  it('sums the same receipts it lists: this month, today, a span of days', async () => {
    const page = await phone();
    await abrir(page);
    await home(page).getByRole('button', { name: 'Caixa analítico' }).click();
    await caixa(page).getByText('Baixas de mensalidade').waitFor();
    await expect.poll(() => linhas(page)).toEqual(['104515', '104515', '104512', '104515']);
    // Three receipts of 89.90 plus one of 120.50 give 390.20; the only document, 30.00 on #1,
    // brings the cash part down to 360.20.
    expect(await totais(page)).toBe('Total: R$ 390.20\nEm espécie: R$ 360.20');
    expect(await caixa(page).locator('.caixa-linha', { hasText: '104512' }).innerText()).toContain(
      'R$ 120.50',
    );
    // #3 is the one exported receipt within March; #4 is exported too but belongs to February.
    // Without `exact` the label would also match as part of a longer one.
    expect(await caixa(page).getByLabel('Exportada', { exact: true }).count()).toBe(1);
    await tela(page, 'mes');

    await caixa(page).getByRole('button', { name: 'Mostrar filtro' }).click();
    await caixa(page).getByRole('button', { name: 'Dia' }).click();
    await expect.poll(() => linhas(page)).toEqual(['104515', '104515', '104515']);
    // Without #3 the total falls by 120.50 to 269.70, and the cash part is again 30.00 lower.
    expect(await totais(page)).toBe('Total: R$ 269.70\nEm espécie: R$ 239.70');
    await tela(page, 'dia');

    await caixa(page).getByRole('button', { name: 'Período' }).click();
    await tela(page, 'periodo-com-filtro');
    // Both ends on the 5th make a span of one day that still finds #3, stamped 09:00, so the final
    // day is included.
    await caixa(page).getByLabel('Dia inicial').selectOption('05');
    await caixa(page).getByLabel('Dia final').selectOption('05');
    await expect.poll(() => linhas(page)).toEqual(['104512']);
    expect(await totais(page)).toBe('Total: R$ 120.50\nEm espécie: R$ 120.50');
    await caixa(page).getByRole('button', { name: 'Esconder filtro' }).click();
    await caixa(page).getByText('Definir período:').waitFor();
    await tela(page, 'periodo');
    // An end before the start, 05 to 04, is an empty span: no rows and zero totals, not an error.
    await caixa(page).getByLabel('Dia final').selectOption('04');
    await expect.poll(() => linhas(page)).toEqual([]);
    expect(await totais(page)).toBe('Total: R$ 0.00\nEm espécie: R$ 0.00');
  });
});
