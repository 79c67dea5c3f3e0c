/*
 * Checks the list of stored agreements: the export state on each card, what a tap and a long press
 * do, and which days each period button covers. The first test scripts the server's answers and
 * then seeds agreements one after another, so the order of seeding decides which is accepted,
 * refused or lost. The second saves through the configuration while offline, then goes online and
 * waits for the pending agreement to be sent. Both fix the phone's clock, since "today" and the
 * month buttons depend on it.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  acordosNaLoja,
  alerta,
  configurarPelaBusca,
  fecharAlerta,
  ID,
  semearAcordo,
  titulo,
} from './acordosApoio';
import {
  abrirComo,
  abrirPaginaTeste,
  alert,
  naLoja,
  offlinePronto,
  phonesPerTest,
  pressBack,
  query,
  settle,
  standIn,
} from './app';
import { visiblePage } from './browser';
import { animacoesConcluidas, tela } from './tela';

const phone = phonesPerTest();
beforeEach(() => standIn().reset());

/**
 * Finds a card by its contract number, which is why the agreements seeded together each have a
 * different one.
 */
const cartao = (lista: Locator, cdContrato: string) =>
  lista.locator('.acordo-card').filter({ hasText: `Contrato: ${cdContrato}` });

/** A finger held on the card for `ms` of the phone's clock. */
async function segurar(page: Page, card: Locator, ms: number) {
  // Raw mouse moves need coordinates and do not wait for an element as a locator's click does. A
  // card that is not visible has no box, so the helper stops with an error here.
  const caixa = await card.boundingBox();
  if (!caixa) throw new Error('card not on screen');
  await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  await page.mouse.down();
  // Moves the page's own clock on while the button is down, so timers of the long press fire
  // without a real wait.
  await page.clock.runFor(ms);
  await page.mouse.up();
  await settle(page);
}

const JOSE = { cdContrato: '0104513', idContrato: '88002', nmTitular: 'JOSE CARLOS LIMA' };
const FRANCISCA = { cdContrato: '0104514', idContrato: '88003', nmTitular: 'FRANCISCA OLIVEIRA ROCHA' };

/**
 * `exact` is needed because a role name otherwise matches any button that merely contains the
 * text.
 */
const periodo = (lista: Locator, rotulo: string) => lista.getByRole('button', { name: rotulo, exact: true });

describe('the stored agreements', () => {
  it('shows each export state, the refusal on a long press, and opens an agreement read-only', async () => {
    const page = await phone();
    await abrirComo(page, { hora: new Date(2026, 11, 28, 15, 0) });
    // Seeded before any answer is scripted, so it does not use one up. Dated 01/12, it stays out
    // of "Hoje" and is found later under "Dez/26".
    await semearAcordo(page, {
      cdContrato: '0098001',
      idContrato: '87001',
      dtAcordo: '2026-12-01',
      nmTitular: 'HELENA MARTINS',
    });
    await query(page, "DELETE FROM faturasAcordo WHERE cdContrato = '0098001'");
    // Sent at once as they are stored: accepted, refused with a list, and lost on the way (the
    // browser sends a lost request again on new connections, twice).
    const perdido = { drop: true };
    // Answers are used in order: '1' accepts 0104512, the list ["1"] refuses 0104513, and the
    // drops fall to 0104514. Another seeding order would swap the card states expected below.
    await standIn().script('registraAcordo', [
      { json: '1' },
      { json: ['1'] },
      perdido,
      perdido,
      perdido,
      perdido,
    ]);
    await semearAcordo(page, {
      cdContrato: '0104512',
      dtAcordo: '2026-12-28',
      vencimentos: ['20/01/2027', '20/02/2027'],
    });
    await semearAcordo(page, { ...JOSE, dtAcordo: '2026-12-28' });
    await semearAcordo(page, { ...FRANCISCA, dtAcordo: '2026-12-28' });
    // Refused and lost agreements both keep the flag at 0. Only the card classes further down tell
    // the two apart.
    expect((await acordosNaLoja(page)).map((r) => r.flExportado)).toEqual([1, 1, 0, 0]);

    const lista = await abrirPaginaTeste(page, 'listaAcordosOffline');
    // Waiting for the pending card first matters because the counts and class names below are read
    // at once, without waiting.
    await cartao(lista, '0104514').waitFor();
    expect(await periodo(lista, 'Hoje').getAttribute('aria-pressed')).toBe('true');
    expect(await lista.locator('.acordo-card').count()).toBe(3);
    const estados = await lista.locator('.acordo-card').evaluateAll((cs) => cs.map((c) => c.className));
    expect(estados).toEqual([
      'acordo-card acordo-card-exportado',
      'acordo-card acordo-card-recusado',
      'acordo-card acordo-card-pendente',
    ]);
    await cartao(lista, '0104513').getByText('Data do acordo: 28/12/2026').waitFor();
    await tela(page, 'hoje');

    // The alert shows the server's refusal as stored, in JSON. Letting go of the card must not
    // count as a tap as well, so no configuration may open.
    await segurar(page, cartao(lista, '0104513'), 600);
    await alerta(page, '["1"]', 'recusa');
    expect(await titulo(page)).toBe('Erro ao exportar acordo!');
    await fecharAlerta(page);
    expect(await visiblePage(page, ID.configurar).count()).toBe(0);
    // An accepted and a lost agreement have no refusal to show. Animations are waited for first,
    // since an alert still on its way in could escape the count of zero.
    for (const cd of ['0104512', '0104514']) {
      await segurar(page, cartao(lista, cd), 600);
      await animacoesConcluidas(page);
      expect(await alert(page).count()).toBe(0);
    }
    expect(await visiblePage(page, ID.configurar).count()).toBe(0);

    // A tap opens the agreement with its invoices, the dates computed again, and no save.
    await cartao(lista, '0104512').click();
    const config = visiblePage(page, ID.configurar);
    await config.getByText('FATURAS SELECIONADAS').waitFor();
    await config.getByText('Último prazo: 25/01/2027').waitFor();
    expect(await config.locator('.acordo-bloco').count()).toBe(2);
    expect(await config.getByLabel('Descrição').inputValue()).toBe('Acordo semeado');
    expect(await config.getByRole('button', { name: 'Gravar' }).count()).toBe(0);
    await tela(page, 'somente-leitura');
    await pressBack(page);

    // An agreement of an earlier day, whose invoices are gone, opens dated today with none.
    await periodo(lista, 'Dez/26').click();
    await cartao(lista, '0098001').click();
    await config.getByText('Data do acordo: 28/12/2026').waitFor();
    await config.getByText('Acordo do contrato: #0098001').waitFor();
    // Read only after the contract's heading has appeared; on a page still loading, a count of
    // zero would prove nothing.
    expect(await config.locator('.acordo-bloco').count()).toBe(0);
    await tela(page, 'sem-faturas');
    await pressBack(page);
    await expect.poll(() => lista.locator('.mirvo-overlay-ocupado').count()).toBe(0);
  });

  it('lists by the local day under UTC-3 at 22:00 and keeps a save made offline until the phone is online', async () => {
    const page = await phone();
    // 22:00 at UTC-3 is already 01:00 on 29/12 in UTC. The save must still be dated 28/12 and
    // listed under "Hoje".
    const noite = new Date('2026-12-28T22:00:00-03:00');
    await abrirComo(page, { pagina: 'acordoListaContrato', hora: noite, fuso: 'America/Sao_Paulo' });
    // The two dates sit on either side of a month's edge. Read as UTC midnight, '2026-12-01' would
    // be 21:00 on 30/11 here and land in the wrong month.
    await semearAcordo(page, { ...JOSE, dtAcordo: '2026-12-01' });
    await semearAcordo(page, { ...FRANCISCA, dtAcordo: '2026-11-30' });
    const busca = visiblePage(page, ID.busca);
    // Every page of the road is loaded once while online.
    await busca.getByRole('button', { name: 'Ver acordos cadastrados' }).click();
    const lista = visiblePage(page, ID.salvos);
    await lista.getByText('Não existe acordo cadastrado no período').waitFor();
    await tela(page, 'vazia');
    await pressBack(page);

    const config = await configurarPelaBusca(page, '0104512', '05/01/2027');
    await config.getByText('Último prazo: 10/01/2027').first().waitFor();

    // Has to finish while the network is still there, as the save and the list must then work
    // without it.
    await offlinePronto(page);
    await page.context().setOffline(true);
    await config.getByLabel('Descrição').fill('Parcela única');
    await config.getByRole('button', { name: 'Gravar' }).click();
    await alerta(
      page,
      'O acordo foi cadastrado! \n Verifique se foi exportado na tela de acordos cadastrados.',
      'salvo-offline',
    );
    await fecharAlerta(page);
    await busca.getByRole('button', { name: 'Ver acordos cadastrados' }).click();
    await cartao(lista, '0104512').getByText('Data do acordo: 28/12/2026').waitFor();
    expect(await lista.locator('.acordo-card').count()).toBe(1);
    expect(await cartao(lista, '0104512').getAttribute('class')).toContain('pendente');
    await tela(page, 'hoje-a-noite');
    // The two seeded agreements were sent to the same endpoint, so the contract's id in the body
    // singles out the one saved offline.
    const registros = async () =>
      (await standIn().requests()).filter(
        (r) => r.endpoint === 'registraAcordo' && JSON.parse(r.body).idContrato === '88001',
      );
    expect(await registros()).toEqual([]);

    await page.context().setOffline(false);
    // Nothing is tapped here: coming back online must be enough to send the agreement, so the
    // stored flag is polled.
    await expect
      .poll(async () => (await acordosNaLoja(page)).find((r) => r.cdContrato === '0104512')?.flExportado)
      .toBe(1);
    await naLoja(page, (loja) => loja.exportacaoConcluida());
    expect((await registros()).map((r) => JSON.parse(r.body).dsAcordo)).toEqual(['Parcela única']);
    // The period is tapped again before the card is expected in its exported state.
    await periodo(lista, 'Hoje').click();
    await lista.locator('.acordo-card-exportado').waitFor();

    await periodo(lista, 'Dez/26').click();
    await cartao(lista, '0104513').waitFor();
    // December holds the agreement of 28/12 and the one of 01/12; the one of 30/11 must appear
    // only under November.
    expect(await lista.locator('.acordo-card').count()).toBe(2);
    expect(await cartao(lista, '0104514').count()).toBe(0);
    await tela(page, 'dezembro');
    await periodo(lista, 'Nov/26').click();
    await cartao(lista, '0104514').getByText('Data do acordo: 30/11/2026').waitFor();
    expect(await lista.locator('.acordo-card').count()).toBe(1);
    await periodo(lista, 'Out/26').click();
    await lista.getByText('Não existe acordo cadastrado no período').waitFor();
    await tela(page, 'outubro');
  });
});
