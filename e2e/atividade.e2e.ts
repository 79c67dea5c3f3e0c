import { describe, expect, it } from 'vitest';
import { abrirComo, alert, phonesPerTest, settle, standIn } from './app';
import {
  atividade,
  card,
  foto,
  query,
  seedCompleta,
  seedLinha,
  status,
  statusPorVenda,
  tela,
} from './atividadeApoio';
import { visiblePage } from './browser';

const phone = phonesPerTest();
/**
 * Months count from zero, so 11 is December. The date is built in local time and no test here sets
 * `fuso`, so the phone and this process agree on which day it is.
 */
const HOJE = new Date(2026, 11, 28, 10, 0);

describe('the sales list in the browser', () => {
  it('a tap on a status that is still loading or failed opens nothing', async () => {
    const page = await phone();
    // One resolver per held status request; calling it lets that request be answered.
    const devagar: Array<() => void> = [];
    // Two outcomes from one route: a request naming LENTO1Xy hangs until its resolver runs, so its
    // card stays in the loading state, and any other, FALHA1Xy included, gets the 500 below.
    await page.route('**/retornaStatusCPD2/**', async (route) => {
      if (route.request().url().includes('LENTO1Xy')) {
        await new Promise<void>((r) => devagar.push(r));
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify(status()) });
      }
      return route.fulfill({ status: 500, body: 'falhou' });
    });
    await abrirComo(page, {
      hora: HOJE,
      pagina: 'atividade',
      props: { idUsuario: 7 },
      // Seeding runs over the dashboard, before the list opens, so the list finds both rows on its
      // first read.
      antes: async () => {
        await seedLinha(page, {
          cdVenda: 'LENTO1Xy',
          data: '2026-12-28 09:00:00.000',
          flExportado: 1,
          cdContrato: '71',
        });
        await seedLinha(page, {
          cdVenda: 'FALHA1Xy',
          data: '2026-12-28 09:01:00.000',
          flExportado: 1,
          cdContrato: '72',
        });
      },
    });
    // The click waits for its text, so these two lines also prove that one card is loading and the
    // other has failed at the moment of the tap.
    await card(page, 'LENTO1Xy').getByText('consultanto status no CPD...').click();
    await card(page, 'FALHA1Xy').getByText('erro ao consultar status no CPD').click();
    await tela(page, 'status-sem-resposta');
    // Without this pause the count could be read before a page opened by the tap had been
    // rendered, and the check would pass too early.
    await settle(page);
    expect(await page.locator('#venda-page').count()).toBe(0);
    // Releases the held answers so that no route handler is left waiting when the test ends.
    for (const r of devagar) r();
  });

  it('creates a sale and a visit, and lists rows by local day and half-open month', async () => {
    const page = await phone();
    await abrirComo(page, {
      hora: HOJE,
      pagina: 'atividade',
      props: { idUsuario: 7 },
      antes: async () => {
        // The four rows sit on the edges: one second into today, the last minute of yesterday, the
        // very first instant of December and the last second of November.
        await seedLinha(page, { cdVenda: 'HOJE01Xy', data: '2026-12-28 00:00:01.000' });
        await seedLinha(page, { cdVenda: 'ONTEM1Xy', data: '2026-12-27 23:59:00.000' });
        await seedLinha(page, { cdVenda: 'DEZ001Xy', data: '2026-12-01 00:00:00.000' });
        await seedLinha(page, { cdVenda: 'NOV001Xy', data: '2026-11-30 23:59:59.000' });
      },
    });
    const lista = atividade(page);
    await expect.poll(() => lista.locator('.atividade-card').count()).toBe(1);
    await card(page, 'HOJE01Xy').waitFor();
    await tela(page, 'hoje');

    await lista.getByRole('button', { name: 'Mostrar períodos' }).click();
    const segmentos = lista.locator('.mirvo-periodo-segmento');
    // Twelve months ending with the clock's own, oldest first, then the day view. With the clock
    // in December the range starts at January of the same year.
    expect(await segmentos.allInnerTexts()).toEqual([
      'Jan/26',
      'Fev/26',
      'Mar/26',
      'Abr/26',
      'Mai/26',
      'Jun/26',
      'Jul/26',
      'Ago/26',
      'Set/26',
      'Out/26',
      'Nov/26',
      'Dez/26',
      'Hoje',
    ]);
    await tela(page, 'periodos');
    // Titles come in page order, so each comparison below checks the sorting, newest first, as
    // well as the selection.
    const cods = () => lista.locator('.atividade-card-titulo').allInnerTexts();
    await segmentos.getByText('Dez/26').click();
    // The month includes its first instant (DEZ001Xy at midnight) and leaves out NOV001Xy, one
    // second earlier; that row turns up under Nov/26 instead, so no row is lost or listed twice.
    await expect.poll(cods).toEqual(['Cód. Venda: HOJE01Xy', 'Cód. Venda: ONTEM1Xy', 'Cód. Venda: DEZ001Xy']);
    await tela(page, 'dezembro');
    await segmentos.getByText('Nov/26').click();
    await expect.poll(cods).toEqual(['Cód. Venda: NOV001Xy']);
    await segmentos.getByText('Hoje').click();
    await expect.poll(cods).toEqual(['Cód. Venda: HOJE01Xy']);

    for (const [entrada, isVenda, titulo] of [
      ['Venda', 1, 'Cód. Venda: '],
      ['Visita', 0, 'Cód. Visita: '],
    ] as const) {
      await lista.getByRole('button', { name: 'Abrir menu de ações' }).click();
      await tela(page, `menu-${entrada}`);
      // `exact` matters: a plain name matches any part of a label regardless of case, so "Venda"
      // would also find a card's "exportar a venda" button.
      await lista.getByRole('button', { name: entrada, exact: true }).click();
      const venda = visiblePage(page, 'venda-page');
      await venda.waitFor();
      await tela(page, `pagina-${entrada}`);
      // The highest id is the row just made. It is read while the new page is still open, which
      // shows that opening the page already stores the row, unexported, before anything is filled
      // in.
      const [nova] = await query(
        page,
        'SELECT cdVenda, isVenda, flExportado FROM Venda ORDER BY id DESC LIMIT 1',
      );
      expect(nova).toMatchObject({ isVenda, flExportado: 0 });
      expect(nova.cdVenda).toMatch(/^[A-Za-z0-9]{6}Xy$/);
      await venda.getByRole('button', { name: 'Voltar' }).click();
      await card(page, nova.cdVenda as string).waitFor();
      // The code is generated, so the expected title is put together from the stored row: the
      // kind's prefix followed by its `cdVenda`.
      expect(
        await card(page, nova.cdVenda as string)
          .locator('.atividade-card-titulo')
          .innerText(),
      ).toBe(titulo + nova.cdVenda);
      // The veil behind the action menu has to be gone from the DOM after the return, or it would
      // lie over the list when the next entry is chosen.
      expect(await lista.locator('.atividade-menu-veu').count()).toBe(0);
    }
    await tela(page, 'criadas');

    await lista.getByRole('button', { name: 'Abrir menu de ações' }).click();
    await lista.getByRole('button', { name: 'Aditivos', exact: true }).click();
    const aditivos = visiblePage(page, 'aditivos-home-page');
    await aditivos.waitFor();
    await tela(page, 'aditivos');
    await aditivos.getByRole('button', { name: 'Voltar' }).click();
    await lista.waitFor();
    expect(await lista.locator('.atividade-menu-veu').count()).toBe(0);
  });

  it('shows the three kinds and every status with its colour, button and signature line', async () => {
    const page = await phone();
    const data = '2026-12-28 09:05:07.000';
    // Sale code and the answer its status request gets. The two rejected sales differ in
    // `flRetorno`, sent as text and not as a boolean; the last answer carries no `status` field at
    // all.
    const casos: [string, Record<string, unknown>][] = [
      ['ATEND1Xy', status({ status: 'ATENDIDO', dsEfetivado: 'Efetivado até o vencimento' })],
      ['REJEI1Xy', status({ status: 'REJEITADO', flRetorno: 'True' })],
      ['REJEI2Xy', status({ status: 'REJEITADO', flRetorno: 'False', posVendaStatus: 'aprovado' })],
      ['NAOAT1Xy', status({ status: 'NÃO ATENDIDO', dsEfetivado: 'Efetivado após o vencimento' })],
      ['REANA1Xy', status({ status: 'REANÁLISE', dsEfetivado: 'Outro texto' })],
      ['SEMST1Xy', { idVenda: 9, posVendaStatus: null }],
    ];
    await abrirComo(page, {
      hora: HOJE,
      pagina: 'atividade',
      props: { idUsuario: 7 },
      antes: async () => {
        await statusPorVenda(page, Object.fromEntries(casos));
        // The visit has the same signature flag as PEND01Xy but must show no signature line, so
        // the line depends on the kind as well as on the flag. PEND02Xy, a sale with flag 0, shows
        // none either.
        await seedLinha(page, {
          cdVenda: 'VISITAXy',
          data,
          isVenda: 0,
          dados: { flAssinaturaEletronica: 2 },
        });
        await seedLinha(page, { cdVenda: 'PEND01Xy', data, dados: { flAssinaturaEletronica: 2 } });
        await seedLinha(page, { cdVenda: 'PEND02Xy', data, dados: { flAssinaturaEletronica: 0 } });
        // The contract is 9 plus the first three letters of the code: ATEND1Xy gets "9ATE", which
        // is looked for on its card below.
        for (const [cd] of casos)
          await seedLinha(page, { cdVenda: cd, data, flExportado: 1, cdContrato: `9${cd.slice(0, 3)}` });
        await seedLinha(page, { cdVenda: 'SEMCT1Xy', data, flExportado: 1, cdContrato: null });
      },
    });
    const texto = (cd: string) => card(page, cd).innerText();
    // Polled because this text appears only after the status answer has arrived.
    await expect.poll(() => texto('SEMST1Xy')).toContain('PROCURE O CPD!');
    await tela(page, 'cards-topo');
    // The hour loses its leading zero: 09:05:07 is shown as 9:05:07. `[\s\S]*` is used because a
    // dot would stop at the first line break.
    expect(await texto('VISITAXy')).toMatch(
      /Cód\. Visita: VISITAXy\n+Cadastrado em: 28\/12\/2026 9:05:07\n[\s\S]*gerar nova venda/,
    );
    expect(await texto('VISITAXy')).not.toContain('Status Assinatura');
    await expect.poll(() => texto('PEND01Xy')).toContain('Status Assinatura: não enviada');
    expect(await texto('PEND01Xy')).toContain('exportar a venda');
    expect(await texto('PEND02Xy')).not.toContain('Status Assinatura');

    const cpd = (cd: string) => card(page, cd).locator('.atividade-status-cpd');
    // Only buttons inside the status block count; the card's other actions would spoil the exact
    // lists below.
    const botoes = (cd: string) =>
      card(page, cd).locator('.atividade-status .atividade-botao').allInnerTexts();
    expect(await cpd('ATEND1Xy').innerText()).toBe('CPD: ATENDIDO');
    // Computed colours come back in `rgb()` or `rgba()` form whatever notation the stylesheet
    // uses, so the expected values are written that way.
    expect(await cpd('ATEND1Xy').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 137, 123)');
    expect(await cpd('REJEI1Xy').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(229, 57, 53)');
    expect(await cpd('NAOAT1Xy').evaluate((e) => getComputedStyle(e).color)).toBe('rgba(0, 0, 0, 0.38)');
    expect(await texto('ATEND1Xy')).toContain('Contrato: 9ATE');
    expect(await texto('ATEND1Xy')).toContain('AUDITORIA: PENDENTE');
    // `textContent` keeps the raw spaces and line break, which `innerText` may collapse according
    // to the CSS. The two due-date texts are broken before "o vencimento"; other text passes
    // through with a space on each side.
    const efetivado = (cd: string) => card(page, cd).locator('.atividade-status-efetivado').textContent();
    expect(await efetivado('ATEND1Xy')).toBe('Efetivado até \n o vencimento');
    expect(await efetivado('NAOAT1Xy')).toBe('Efetivado após \n o vencimento');
    expect(await efetivado('REANA1Xy')).toBe(' Outro texto ');
    expect(await efetivado('REJEI1Xy')).toBe(' Não efetivado ');
    expect(await texto('REJEI2Xy')).toContain('AUDITORIA: APROVADO');
    expect(await botoes('ATEND1Xy')).toEqual([]);
    // A rejected sale offers a correction only when `flRetorno` is "True"; REJEI2Xy, with "False",
    // has no button.
    expect(await botoes('REJEI1Xy')).toEqual(['Enviar correções']);
    expect(await botoes('REJEI2Xy')).toEqual([]);
    expect(await botoes('NAOAT1Xy')).toEqual(['Enviar pagamento']);
    expect(await botoes('REANA1Xy')).toEqual([]);
    expect(await cpd('SEMST1Xy').textContent()).toBe(
      'CPD: Alguma informação do cadastrado \nfoi alterada. PROCURE O CPD!',
    );
    await card(page, 'REANA1Xy').scrollIntoViewIfNeeded();
    await tela(page, 'cards-status');
    // No contract: the status is asked with "0".
    const caminhos = (await standIn().requests()).map((r) => r.path);
    expect(caminhos.some((p) => p.endsWith('/retornaStatusCPD2/SEMCT1Xy,0'))).toBe(true);
    expect(await texto('SEMCT1Xy')).toMatch(/^Contrato: *\n/);
  });

  it('checks the photos, exports once on a double tap, shows a refusal and re-sends a correction', async () => {
    const page = await phone();
    const data = '2026-12-28 08:00:00.000';
    let idCompleta = 0;
    await abrirComo(page, {
      hora: HOJE,
      pagina: 'atividade',
      props: { idUsuario: 7 },
      antes: async () => {
        // Four situations: no photo, a signature alone, one photo sent with another unsent, and
        // complete sales. A signature does not count as an attachment, and a single unsent photo
        // is enough to block the export.
        await seedLinha(page, { cdVenda: 'SEMFOTXy', data });
        const so = await seedLinha(page, { cdVenda: 'SOASSIXy', data });
        await foto(page, so, { flAssinatura: 1, sended: true, url: 'https://x/a.png' });
        const nao = await seedLinha(page, { cdVenda: 'NAOENVXy', data });
        await foto(page, nao, { sended: true, url: 'https://x/b.png' });
        await foto(page, nao, { sended: false });
        idCompleta = await seedCompleta(page, 'COMPLEXy', data);
        await seedCompleta(page, 'RECUSAXy', data);
      },
    });
    const exportar = (cd: string) => card(page, cd).getByRole('button', { name: 'exportar a venda' });
    for (const [cd, titulo] of [
      ['SEMFOTXy', 'Anexos faltando'],
      ['SOASSIXy', 'Anexos faltando ou não enviados'],
      ['NAOENVXy', 'Anexos faltando ou não enviados'],
    ]) {
      await exportar(cd).click();
      // The anchors are needed because "Anexos faltando" is also the beginning of the longer
      // title, which an unanchored match would accept.
      await alert(page)
        .locator('.alert-title', { hasText: new RegExp(`^${titulo}$`) })
        .waitFor();
      expect(await atividade(page).locator('.mirvo-loader').count()).toBe(0);
      await tela(page, `fotos-${cd}`);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      // Two of the cases share a title, so the old alert must be gone before the next one is
      // awaited.
      await alert(page).waitFor({ state: 'hidden' });
    }

    const control = standIn();
    // Empties the request log so that the counts below cover the double tap alone.
    await control.clearRequests();
    await exportar('COMPLEXy').dblclick();
    await page.getByText('CONTRATO EXPORTADO COM SUCESSO!').waitFor();
    await tela(page, 'exportada');
    const [linha] = await query(page, 'SELECT flExportado, cdContrato FROM Venda WHERE id = ?', [idCompleta]);
    expect(linha.flExportado).toBe(1);
    await card(page, 'COMPLEXy').getByText(`Contrato: ${linha.cdContrato}`).waitFor();
    const minhas = (await control.requests()).filter(
      (r) => r.path.includes('COMPLEXy') || r.body.includes('COMPLEXy'),
    );
    expect(minhas.filter((r) => r.endpoint === 'registraVenda101')).toHaveLength(1);
    // The pattern keeps the registration calls and drops the rest, such as status requests.
    // Comparing the whole list fixes both the order, sale first and file last, and that no step
    // runs twice.
    const passos = (await control.requests())
      .map((r) => r.endpoint)
      .filter((e): e is string => e !== null && /^Regist|^registra/i.test(e));
    expect(passos).toEqual([
      'registraVenda101',
      'RegistraEnderecoVenda/',
      'RegistraServicoVenda/',
      'RegistraDependenteVenda371/',
      'RegistraCoberturaVendaNew/',
      'RegistraAdesaoNew/',
      'RegistraCPD/',
      'RegistraArquivoVenda/',
    ]);

    await control.script('registraVenda101', [{ json: ['-15'] }]);
    await exportar('RECUSAXy').click();
    await page.getByText('ERRO -15: O SEU USUÁRIO ESTÁ INATIVO!').waitFor();
    await tela(page, 'recusada');
    // After the refusal the export button is back, so the seller can try again.
    await exportar('RECUSAXy').waitFor();

    // Rejected with `flRetorno` "True" is the combination that gives a card its "Enviar correções"
    // button.
    await statusPorVenda(page, { COMPLEXy: status({ status: 'REJEITADO', flRetorno: 'True' }) });
    await atividade(page).getByRole('button', { name: 'Mostrar períodos' }).click();
    const corrigir = card(page, 'COMPLEXy').getByRole('button', { name: 'Enviar correções' });
    // A double tap asks once.
    await corrigir.dblclick();
    await alert(page).getByText('deseja exportar novamente a venda?').waitFor();
    // Gives a second alert from the double tap time to appear before the alerts are counted.
    await settle(page);
    expect(await alert(page).count()).toBe(1);
    await tela(page, 'caro-vendedor');
    await alert(page).getByRole('button', { name: 'Sim' }).click();
    await page.getByText('CONTRATO ATUALIZADO COM SUCESSO!').waitFor();
    await tela(page, 'atualizada');
    await settle(page);
    // The log still holds the first export's calls, so this looks for the update endpoint among
    // them instead of comparing a full list.
    expect((await control.requests()).some((r) => r.endpoint === 'UpdateVendaAPP451/')).toBe(true);
  });
});
