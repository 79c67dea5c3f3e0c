import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { PAGINAS } from '@/app/paginas';
import {
  acordosNaLoja,
  alerta,
  configurarPelaBusca,
  digitarData,
  fecharAlerta,
  ID,
  semearAcordo,
  titulo,
  tocarDuasVezes,
} from './acordosApoio';
import {
  abrirComo,
  abrirPaginaTeste,
  naLoja,
  phonesPerTest,
  pressBack,
  query,
  reterPedidos,
  settle,
  standIn,
} from './app';
import { visiblePage } from './browser';
import { tela } from './tela';

const phone = phonesPerTest();
beforeEach(() => standIn().reset());

/**
 * Used for the first opening and again by `reabrirFaturas`, so the date typed earlier is looked
 * for in the list of the same contract.
 */
const RAIMUNDO = {
  idContrato: '89001',
  cdContrato: '0207301',
  cdTelefones: '8532221100',
  nmTitular: 'RAIMUNDO NONATO PEREIRA',
  idStatusAdimpCom: '3',
};

/**
 * `hasText` matches part of the row's text. The reference month is what differs between the rows,
 * so one row is found and a click on it is not ambiguous.
 */
const linha = (faturas: Locator, referencia: string) =>
  faturas.locator('.acordo-fatura').filter({ hasText: `Referência: ${referencia}` });

/**
 * Only taps the mark and promises no result: without a whole date the tap ends in an alert and the
 * box stays empty, so callers check `isChecked()` themselves.
 */
async function marcar(faturas: Locator, referencia: string) {
  await linha(faturas, referencia).locator('.acordo-marcar').click();
}

describe('the invoice list', () => {
  it('ticks with a whole date, launches, and refuses an agreement past an invoice left out', async () => {
    const page = await phone();
    const faturas = await abrirComo(page, { pagina: 'listaFatura', props: RAIMUNDO });
    await faturas.getByText('Faturas do contrato: #0207301').waitFor();
    // `nth(3)` counts from zero and is the fourth row. `allInnerTexts()` does not wait, so reading
    // before that row is there could give a shorter list.
    await faturas.locator('.acordo-fatura').nth(3).waitFor();
    const textos = await faturas.locator('.acordo-fatura-textos').allInnerTexts();
    // Splitting on runs of line breaks keeps the comparison independent of blank lines between the
    // texts of a row.
    expect(textos.map((t) => t.split(/\n+/))).toEqual([
      ['Vencimento: 10/09/2026', 'Valor: 150,50', 'Referência: 09/2026'],
      ['Vencimento: 10/10/2026', 'Valor: 150,00', 'Referência: 10/2026'],
      ['Vencimento: 10/11/2026', 'Valor: 0,50', 'Referência: 11/2026'],
      ['Vencimento: 10/12/2026', 'Valor: 1.234,56', 'Referência: 12/2026'],
    ]);
    await tela(page, 'faturas');

    // No date at all and a date cut short ('20/05/20', a two-digit year) must be refused alike.
    // The empty case types nothing and leaves the field untouched.
    for (const texto of ['', '20/05/20']) {
      if (texto) await digitarData(faturas, texto);
      await marcar(faturas, '09/2026');
      await alerta(page, 'Defina primeiro a nova data de vencimento!', 'sem-data');
      expect(await titulo(page)).toBe('Oooops!');
      await fecharAlerta(page);
      expect(await linha(faturas, '09/2026').getByRole('checkbox').isChecked()).toBe(false);
    }
    await faturas.getByRole('button', { name: 'Lançar faturas' }).click();
    await alerta(page, 'Selecione ao menos uma fatura para prosseguir!', 'lancar-sem-fatura');
    expect(await titulo(page)).toBe('Oooops!');
    await fecharAlerta(page);
    // The second pass of the loop left '20/05/20' in the field. By the time the refused launch has
    // been closed, that text must be gone.
    expect(await faturas.getByLabel('Nova data de Vencimento').inputValue()).toBe('');
    // With nothing selected, this button refuses as "Lançar faturas" does, but under its own title
    // and with a small first letter in the text, so the two alerts are told apart here.
    await faturas.getByRole('button', { name: 'Fazer Acordo' }).click();
    await alerta(page, 'selecione ao menos uma fatura para prosseguir!', 'acordo-sem-fatura');
    expect(await titulo(page)).toBe('OPS!');
    await fecharAlerta(page);

    // The date comes before the tick because a tick without a date is refused. Launching gives
    // this date to the ticked invoice and empties the field, so a later batch needs its date typed
    // again.
    await digitarData(faturas, '15/10/2026');
    await marcar(faturas, '09/2026');
    expect(await linha(faturas, '09/2026').getByRole('checkbox').isChecked()).toBe(true);
    await faturas.getByRole('button', { name: 'Lançar faturas' }).click();
    await alerta(page, 'Faturas lançadas com sucesso!', 'lancada');
    expect(await titulo(page)).toBe('OK');
    await fecharAlerta(page);
    await linha(faturas, '09/2026').getByText('Vencimento acordo: 15/10/2026').waitFor();
    await linha(faturas, '09/2026').getByLabel('Fatura lançada').waitFor();
    expect(await faturas.getByLabel('Nova data de Vencimento').inputValue()).toBe('');
    await tela(page, 'uma-lancada');

    // Invoice 09/2026 now falls due on 15/10/2026, while 10/2026, left out, is due on 10/10/2026.
    // 15/10 is later than 10/10, so the agreement is refused.
    await faturas.getByRole('button', { name: 'Fazer Acordo' }).click();
    await alerta(
      page,
      'Data de vencimento maior que data de vencimento de outra fatura não selecionada!',
      'data-maior',
    );
    expect(await titulo(page)).toBe('Erro!');
    await fecharAlerta(page);

    // The invoice of 10/10 joins with its own date; the latest date stays 15/10.
    await digitarData(faturas, '10/10/2026');
    // Once this row is in, the earliest invoice left out is due on 10/11/2026. That is after
    // 15/10/2026, so the same button now leads on to the configuration.
    await marcar(faturas, '10/2026');
    await faturas.getByRole('button', { name: 'Lançar faturas' }).click();
    await alerta(page, 'Faturas lançadas com sucesso!', 'duas-lancadas');
    await fecharAlerta(page);
    // A double tap opens one configuration.
    await tocarDuasVezes(faturas.getByRole('button', { name: 'Fazer Acordo' }));
    const config = visiblePage(page, ID.configurar);
    await config.getByText('FATURAS SELECIONADAS').waitFor();
    // `count()` reads the page at once, so a second configuration still opening would be missed
    // without this pause. The plain id selector also counts a page that is not visible.
    await settle(page);
    expect(await page.locator(`#${ID.configurar}`).count()).toBe(1);
    expect(await config.locator('.acordo-bloco-ref').allInnerTexts()).toEqual(['09/2026', '10/2026']);
    await tela(page, 'configurar');

    // Going back must show the list as it was left: the launched date of 10/2026 is still on its
    // row.
    await pressBack(page);
    await linha(faturas, '10/2026').getByText('Vencimento acordo: 10/10/2026').waitFor();
    // The date typed stays for the next opening of the list.
    await digitarData(faturas, '01/1');
    await pressBack(page);
    const outra = await reabrirFaturas(page);
    expect(await outra.getByLabel('Nova data de Vencimento').inputValue()).toBe('01/1');
  });
});

/**
 * The dashboard has to be on screen before the list is opened again; this also proves that the
 * last Back left the list.
 */
async function reabrirFaturas(page: Page): Promise<Locator> {
  await visiblePage(page, PAGINAS.dashboard.id).waitFor();
  return abrirPaginaTeste(page, 'listaFatura', RAIMUNDO);
}

/**
 * A function rather than a value, since `expect.poll` needs a fresh reading each time. The filter
 * drops other traffic, such as the two day-count requests.
 */
const envios = async () => (await standIn().requests()).filter((r) => r.endpoint === 'registraAcordo');

describe('the agreement configuration', () => {
  it('computes the dates, stores and sends the agreement once, and goes back to the search', async () => {
    const page = await phone();
    // Months count from zero in `Date`, so 11 is December. This clock gives the 28/12/2026 on
    // screen and the '2026-12-28' in the body and the database.
    await abrirComo(page, { pagina: 'acordoListaContrato', hora: new Date(2026, 11, 28, 10, 0) });
    // A row stored beforehand with the number 40. The three invoices saved later must get 41, 42
    // and 43, so numbering goes on from what is stored and does not restart at 1.
    await naLoja(page, ({ db, fixtures }) =>
      db.newFaturaAcordo('0999', fixtures.cobranca.faturaAcordo(), 40, '2026-01-05'),
    );
    // The two answers are days added to the due date of 20/05/2024: 3 gives the last term
    // 23/05/2024 and 7 gives the commission date 27/05/2024.
    await standIn().script('/QtdDiasUltimoVencimento/', [{ json: '3' }]);
    await standIn().script('/QtdDiasUltimaComissao/', [{ json: '7' }]);
    // Has to be set up before the configuration opens, or the answer would slip through. The
    // function it returns lets the held request go on, and until then "Gravar" must stay disabled.
    const comissao = await reterPedidos(page, '**/QtdDiasUltimaComissao/');
    const config = await configurarPelaBusca(page, '0104512', '20/05/2024');
    // Nothing can be saved before the dates are computed.
    expect(await config.getByRole('button', { name: 'Gravar' }).isDisabled()).toBe(true);
    comissao();
    await config.getByText('Último prazo: 23/05/2024').first().waitFor();
    expect(await config.getByRole('button', { name: 'Gravar' }).isEnabled()).toBe(true);
    expect(await config.getByText('Vencimento comissão: 27/05/2024').count()).toBe(3);
    await config.getByText('Data do acordo: 28/12/2026').waitFor();
    await config.getByText('Acordo do contrato: #0104512').waitFor();
    await config.getByText('TELEFONE: (11) 9 8888 - 7777').waitFor();
    await tela(page, 'configurar');

    // The dashboard's export fires while the save's own send is on its way.
    await standIn().script('registraAcordo', [{ delayMs: 600, passThrough: true }]);
    const gravar = config.getByRole('button', { name: 'Gravar' });
    await tocarDuasVezes(gravar);
    // Waits for the save's own send to arrive before a second export is started, so the two really
    // overlap within the 600 ms delay.
    await expect.poll(async () => (await envios()).length).toBe(1);
    await naLoja(page, (loja) => loja.exportarPendentes());
    await alerta(
      page,
      'O acordo foi cadastrado! \n Verifique se foi exportado na tela de acordos cadastrados.',
      'sucesso',
    );
    expect(await titulo(page)).toBe('Sucesso!');
    await fecharAlerta(page);
    await visiblePage(page, ID.busca).getByText('Verificar faturas').waitFor();
    await settle(page);
    // Neither the configuration nor the invoice list may remain under the search, even hidden.
    expect(await page.locator(`#${ID.configurar}, #${ID.faturas}`).count()).toBe(0);
    await tela(page, 'de-volta-na-busca');

    // The request list and `flExportado` are final only once the running export has ended.
    await naLoja(page, (loja) => loja.exportacaoConcluida());
    const [envio, ...outros] = await envios();
    // One request in total, in spite of the double tap and of the second export.
    expect(outros).toEqual([]);
    // The body carries dates year first, so 20/05/2024 becomes '2024-05-20', and an `@` stands
    // between the whole and decimal parts of the amount.
    const faturaEnviada = (idFatura: string) => ({
      dtVencimento: '2024-05-20',
      vlFatura: '89@9000',
      idFatura,
      dtUltVencimento: '2024-05-23',
      dtUltComissao: '2024-05-27',
    });
    // No description was typed in this test, so the same default sentence is expected in both text
    // fields and in the stored row.
    expect(JSON.parse(envio.body)).toEqual({
      idContrato: '88001',
      dtAcordo: '2026-12-28',
      dsAcordo: 'Acordo cadastrado pelo App sem descrição.',
      idFuncionario: '15',
      nmLogin: 'demo',
      idStatusAdimplencia: '2',
      idUsuario: '7',
      dsHistoricoCobranca: 'Acordo cadastrado pelo App sem descrição.',
      dtHistoricoCobranca: '2026-12-28',
      listaFaturasAcordo: ['770001', '770002', '770003'].map(faturaEnviada),
    });
    expect(await acordosNaLoja(page)).toEqual([
      {
        idDadosAcordo: 1,
        cdContrato: '0104512',
        dtAcordo: '2026-12-28',
        txtDescricao: 'Acordo cadastrado pelo App sem descrição.',
        idFilial: '2',
        flExportado: 1,
      },
    ]);
    // The database keeps these dates as the screen shows them, day first, unlike the request body.
    const ids = await query(
      page,
      "SELECT idFaturasAcordo, ultimoPrazo, vencComissao FROM faturasAcordo WHERE cdContrato = '0104512'",
    );
    expect(ids).toEqual(
      [41, 42, 43].map((id) => ({
        idFaturasAcordo: id,
        ultimoPrazo: '23/05/2024',
        vencComissao: '27/05/2024',
      })),
    );
  });

  // Each row holds the words for the title, the event and table the trigger watches, and the
  // message expected. Only a failing invoice insert has a message of its own.
  it.each([
    [
      'the earlier invoices cannot be removed',
      'BEFORE DELETE ON faturasAcordo',
      'Não foi possível salvar os dados!',
    ],
    [
      'an invoice cannot be stored',
      'BEFORE INSERT ON faturasAcordo',
      'Não foi possível salvar os dados das faturas!',
    ],
    [
      'the agreement row cannot be stored',
      'BEFORE INSERT ON dadosAcordo',
      'Não foi possível salvar os dados!',
    ],
  ])('keeps the earlier agreement whole when %s', async (_, gatilho, mensagem) => {
    const page = await phone();
    const hoje = new Date(2026, 11, 28, 9, 0);
    await abrirComo(page, { hora: hoje });
    await semearAcordo(page, { dtAcordo: '2026-12-28', descricao: 'o primeiro' });
    // Created after the seeding, because an insert trigger would also refuse the seed's rows.
    // `RAISE(ABORT)` makes the watched statement fail, and the save has to cope with that.
    await query(page, `CREATE TRIGGER recusa ${gatilho} BEGIN SELECT RAISE(ABORT, 'recusado'); END`);
    const config = await abrirPaginaTeste(page, 'configurarAcordo', {
      listaFaturas: [
        {
          idFatura: '770001',
          vlFatura: '89,9000',
          cdReferencia: '10/2026',
          dtVencimento: '10/10/2026 00:00:00',
          dtVencimentoOriginal: '10/10/2026 00:00:00',
          dtVencimentoAcordo: '20/01/2027',
          checked: true,
          faturaLancada: true,
        },
        // Props reach the page as plain values; the page reads only the fields.
      ] as unknown as FaturaAcordo[],
      cdTelefones: '(11) 9 8888 - 7777',
      idStatusAdimpCom: '2',
      idContrato: '88001',
      cdContrato: '0104512',
      nmTitular: 'MARIA APARECIDA SOUZA',
    });
    const gravar = config.getByRole('button', { name: 'Gravar' });
    // The button is enabled only after the dates have been computed, so this polls instead of
    // reading once.
    await expect.poll(() => gravar.isEnabled()).toBe(true);
    await config.getByLabel('Descrição').fill('o segundo');
    await gravar.click();
    await alerta(page, mensagem, 'erro');
    expect(await titulo(page)).toBe('Erro!');
    await fecharAlerta(page);
    // A failed save must leave the form usable for another try.
    expect(await gravar.isEnabled()).toBe(true);
    // Whichever write failed, the old description and the old invoice row must both still be
    // there, and nothing of 'o segundo' may remain. Checking both tables catches a save that was
    // only half undone.
    expect((await acordosNaLoja(page)).map((r) => r.txtDescricao)).toEqual(['o primeiro']);
    expect(await query(page, 'SELECT idFatura FROM faturasAcordo')).toEqual([{ idFatura: '770001' }]);
  });
});
