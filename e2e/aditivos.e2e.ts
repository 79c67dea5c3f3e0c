/*
 * Takes contract amendments from the activity page's menu through the list and form to the server,
 * comparing screen, database rows and requests. The first test follows one amendment: filled in,
 * saved, reopened, corrected, then exported after a reload. The second seeds six with the unit
 * tests' fixtures and goes through status texts, the ways an export can fail, leaving the list
 * during an export, and deletion. The helpers wait for busy overlays and alerts to go before the
 * next tap, and recorded requests are cleared wherever a later check needs an exact list or count.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGINAS } from '@/app/paginas';
import { pedidoAditivo } from '@/testing/pedidoAditivo';
import {
  abrirComo,
  abrirPaginaTeste,
  alert,
  naLoja,
  offlinePronto,
  phonesPerTest,
  query,
  reloadDashboard,
  reterPedidos,
  standIn,
} from './app';
import { atividade } from './atividadeApoio';
import { visiblePage } from './browser';
import { animacoesConcluidas, tela } from './tela';
import { campo, escolher, semOcupado } from './venda';
import { confirmarRecorte, escolherFoto, imagem } from './vendaAbas';

const phone = phonesPerTest();
const { aditivosHome, aditivos } = PAGINAS;
/**
 * Cut from recorded paths by `enviados`, so an expected request reads as its endpoint and
 * arguments, such as 'POST registraDependenteAditivo/8001,3101'.
 */
const APP = '/MirvoSaudeService/BackOffice.svc/app_vendas/';

beforeEach(async () => {
  await standIn().reset();
});

const lista = (page: Page) => visiblePage(page, aditivosHome.id);
const formulario = (page: Page) => visiblePage(page, aditivos.id);
/**
 * The exact match keeps id 1 from also finding a card titled "Aditivo #10".
 */
const cardAditivo = (page: Page, id: number) =>
  lista(page).locator('.aditivo-card', { has: page.getByText(`Aditivo #${id}`, { exact: true }) });
const pessoa = (form: Locator, nome: string) => form.locator('.aditivo-pessoa', { hasText: nome });
const chave = (form: Locator, nome: string) => pessoa(form, nome).getByRole('switch');

/** The activity page's menu entry "Aditivos", as the seller reaches the list. */
async function abrirPeloMenu(page: Page): Promise<void> {
  await atividade(page).getByRole('button', { name: 'Abrir menu de ações' }).click();
  await atividade(page).getByRole('button', { name: 'Aditivos', exact: true }).click();
  await lista(page).waitFor();
  // The list can be visible while it is still busy, so callers get the page only once it can be
  // tapped.
  await semOcupado(page);
}

async function abrirLista(page: Page): Promise<void> {
  await abrirComo(page, { pagina: 'atividade', props: { idUsuario: 7 } });
  await abrirPeloMenu(page);
}

/** Taps a button of the open alert and waits until it has gone. */
async function noAlerta(page: Page, botao: string, nomeTela?: string): Promise<void> {
  // The alert has to be up and at rest before the picture and the tap. The wait at the end is on
  // the tapped button, not on the alert, because another alert may follow at once: after
  // "Exportar" comes the result with its "OK".
  await alert(page).waitFor();
  await animacoesConcluidas(page);
  if (nomeTela) await tela(page, nomeTela);
  const tocado = alert(page).getByRole('button', { name: botao, exact: true });
  await tocado.click();
  await tocado.waitFor({ state: 'hidden' });
}

/** A dialog of the form: types into its field and taps "Cadastrar". */
async function cadastrar(page: Page, valor: string): Promise<Locator> {
  const dialogo = page.locator('.mirvo-dialogo');
  const entrada = dialogo.getByRole('textbox');
  // The field is emptied first because a refused value may still be in it, then the keys go in one
  // by one as from a keyboard. The dialog is returned since it stays open after a refusal or to
  // ask for the next value, and the caller checks which.
  await entrada.fill('');
  await entrada.pressSequentially(valor);
  await dialogo.getByRole('button', { name: 'Cadastrar' }).click();
  return dialogo;
}

const enviados = async () =>
  (await standIn().requests()).map((r) => `${r.method} ${r.path.replace(APP, '')}`);

describe('the road of one amendment', () => {
  it('is saved with its people and photo, reopened whole, corrected under a new id, then exported', async () => {
    const page = await phone();
    await abrirLista(page);
    await tela(page, 'lista vazia');
    expect(await lista(page).locator('.aditivo-card').count()).toBe(0);

    await lista(page).getByRole('button', { name: 'Adicionar aditivos' }).click();
    const form = formulario(page);
    await form.waitFor();
    await semOcupado(page);
    await tela(page, 'formulario novo');
    await campo(form, 'Contrato').fill('0104512');
    // Typed key by key as plain digits; when the amendment is reopened the same field reads
    // 472.583.916-73.
    await campo(form, 'CPF').pressSequentially('47258391673');
    await escolher(form, 'Selecione o aditivo:', 'TELEMEDICINA FAMILIAR', 'lista de aditivos');
    // The people arrive only after the contract is known, so the list is read once one of them is
    // there.
    await pessoa(form, 'Pedro Souza').waitFor();
    await tela(page, 'pessoas do contrato');
    // A person with a date of death is not listed.
    expect(await form.locator('.aditivo-pessoa').allInnerTexts()).toEqual([
      expect.stringContaining('Maria Aparecida Souza'),
      expect.stringContaining('Pedro Souza'),
      expect.stringContaining('Joana Souza'),
    ]);
    expect(await form.getByText('Antônio Souza').count()).toBe(0);
    // The back office lists seller 3's role: no payment form to choose.
    expect(await form.getByText('Forma pgto adesão:').count()).toBe(0);

    // Maria's CPF and birth date are already known, so her switch turns on directly, with no
    // dialog and no update to send later.
    await chave(form, 'Maria Aparecida Souza').check();
    // Pedro has neither CPF nor birth date: both dialogs, a wrong CPF first.
    await pessoa(form, 'Pedro Souza').locator('.aditivo-pessoa-dados').click();
    // Eleven equal digits have the right length and are still refused, so the check goes beyond
    // counting digits.
    let dialogo = await cadastrar(page, '11111111111');
    await dialogo.getByText('CPF inválido!').waitFor();
    await tela(page, 'cpf invalido');
    dialogo = await cadastrar(page, '63519028433');
    await dialogo.getByText('É necessário informar a Data de Nascimento', { exact: false }).waitFor();
    // Reads as 31/12/2099, a real calendar day but not a possible birth date.
    await cadastrar(page, '31122099');
    await dialogo.getByText('Data de nascimento inválida!').waitFor();
    await tela(page, 'nascimento invalido');
    // Digits only again: 01021980 is stored as 01/02/1980 and sent as 1980-02-01.
    await cadastrar(page, '01021980');
    // The dialog goes away only when both values have been accepted, and that is also what turns
    // Pedro's switch on.
    await dialogo.waitFor({ state: 'detached' });
    expect(await chave(form, 'Pedro Souza').isChecked()).toBe(true);
    expect(await chave(form, 'Joana Souza').isChecked()).toBe(false);
    await expect.poll(() => pessoa(form, 'Pedro Souza').innerText()).toContain('CPF.: 63519028433');

    const { capture } = await escolherFoto(
      page,
      () => form.getByRole('button', { name: 'Câmera' }).click(),
      'IMG_0001.png',
      await imagem(page, 1600, 1200),
    );
    // 'environment' is the HTML `capture` value that asks for the camera facing away from the
    // user.
    expect(capture).toBe('environment');
    await confirmarRecorte(page, 'recorte');
    await form.getByText('Anexo de aditivo', { exact: true }).waitFor();
    await form.locator('img.aditivo-foto').waitFor();
    // Both dates are read from the form instead of being written out here, then compared after the
    // reopening and in the exported body.
    const adesao = await campo(form, 'Adesão').inputValue();
    const carencia = await campo(form, 'Carência').inputValue();
    expect(adesao).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await tela(page, 'formulario preenchido');
    await form.getByRole('button', { name: 'SALVAR ADITIVO' }).click();

    await lista(page).waitFor();
    await cardAditivo(page, 1).waitFor();
    await semOcupado(page);
    await tela(page, 'lista com o aditivo');
    expect(await cardAditivo(page, 1).innerText()).toContain('ADITIVO: TELEMEDICINA FAMILIAR');
    const [foto] = await query(page, 'SELECT pathLocal FROM ArquivoAditivo WHERE idTabelaAditivo = 1');
    // Six groups of digits come before the picked file's name. The name stays at the end, and the
    // export check below cuts it out again.
    expect(foto?.pathLocal).toMatch(/^\/VendasMirvo\/\d+-\d+-\d{4}-\d+-\d+-\d+-IMG_0001\.png$/);
    // The marks are stored as the texts 'true' and 'false'. `flUpdate` is 'true' for Pedro alone,
    // whose data was typed in the form, and it matches the single update request of the export.
    expect(
      await query(
        page,
        'SELECT idPessoa, cdCPF, dtNascimento, flMarcadoTelemedicina, flUpdate FROM dependentes_aditivo WHERE idAditivo = 1',
      ),
    ).toEqual([
      {
        idPessoa: 3101,
        cdCPF: '47258391673',
        dtNascimento: '14/05/1968',
        flMarcadoTelemedicina: 'true',
        flUpdate: 'false',
      },
      {
        idPessoa: 3102,
        cdCPF: '63519028433',
        dtNascimento: '01/02/1980',
        flMarcadoTelemedicina: 'true',
        flUpdate: 'true',
      },
      {
        idPessoa: 3103,
        cdCPF: '98765432100',
        dtNascimento: '02/09/1995',
        flMarcadoTelemedicina: 'false',
        flUpdate: 'false',
      },
    ]);

    // Reopened: every field as saved.
    await cardAditivo(page, 1).getByText('Contrato: 0104512').click();
    await form.waitFor();
    await semOcupado(page);
    await form.locator('img.aditivo-foto').waitFor();
    await tela(page, 'aditivo reaberto');
    expect(await campo(form, 'Contrato').inputValue()).toBe('0104512');
    expect(await campo(form, 'CPF').inputValue()).toBe('472.583.916-73');
    expect(await campo(form, 'Adesão').inputValue()).toBe(adesao);
    expect(await campo(form, 'Carência').inputValue()).toBe(carencia);
    expect(await form.locator('.mirvo-seletor-valor').first().innerText()).toBe('TELEMEDICINA FAMILIAR');
    // Pedro's switch must come back on by itself: his CPF and birth date were saved with him, so
    // no dialog is needed this time.
    expect(
      await Promise.all(
        ['Maria Aparecida Souza', 'Pedro Souza', 'Joana Souza'].map((n) => chave(form, n).isChecked()),
      ),
    ).toEqual([true, true, false]);

    // Corrected: Joana too.
    await chave(form, 'Joana Souza').check();
    // Saving a reopened amendment stores it under a new id and removes the old one, so card 2
    // takes the place of card 1 and the list still has one card.
    await form.getByRole('button', { name: 'SALVAR ADITIVO' }).click();
    await cardAditivo(page, 2).waitFor();
    await semOcupado(page);
    expect(await lista(page).locator('.aditivo-card').count()).toBe(1);
    expect(await query(page, 'SELECT id FROM aditivo')).toEqual([{ id: 2 }]);
    // Grouping by id shows leftovers too: people still tied to id 1 would give a second row.
    expect(
      await query(page, 'SELECT idAditivo, COUNT(*) AS n FROM dependentes_aditivo GROUP BY idAditivo'),
    ).toEqual([{ idAditivo: 2, n: 3 }]);
    // The photo's row moves to the new id and keeps the path it was saved under.
    expect(await query(page, 'SELECT idTabelaAditivo, pathLocal FROM ArquivoAditivo')).toEqual([
      { idTabelaAditivo: 2, pathLocal: foto?.pathLocal },
    ]);

    // Exported after the app was reloaded: the photo is still found by its stored path.
    await reloadDashboard(page);
    await abrirPaginaTeste(page, 'aditivosHome');
    await cardAditivo(page, 2).waitFor();
    // From here the record holds the export alone, so the whole list can be compared and the first
    // entry is the amendment's own request.
    await standIn().clearRequests();
    await cardAditivo(page, 2).getByRole('button', { name: 'Exportar' }).click();
    await noAlerta(page, 'Exportar', 'confirmar exportacao');
    await alert(page).getByText('Aditivo exportado com sucesso!').waitFor();
    await noAlerta(page, 'OK', 'exportado');
    await cardAditivo(page, 2).getByText('EM ANÁLISE').waitFor();
    await tela(page, 'status do aditivo');
    // The order matters: the amendment goes first, and the later calls carry its number 8001.
    // Pedro's new data is sent just before he is registered. Joana is registered without an
    // update, and the status is asked for last.
    expect(await enviados()).toEqual([
      'POST SolicitaAditivos435/',
      'POST registraDependenteAditivo/8001,3101',
      'POST AtualizaDependenteAditivo/3102,63519028433,1980-02-01',
      'POST registraDependenteAditivo/8001,3102',
      'POST registraDependenteAditivo/8001,3103',
      'GET RetornaStatusAditivos/8001',
    ]);
    const corpo = JSON.parse((await standIn().requests())[0]?.body ?? '{}');
    // `dsCaminho` is copied from the body itself, so this compares the other fields only; the path
    // is checked on its own below. The dates are turned round, so 28/12/2026 would become
    // 2026-12-28.
    expect(corpo).toEqual(
      pedidoAditivo({
        dtAdesao: adesao.split('/').reverse().join('-'),
        dtCarencia: carencia.split('/').reverse().join('-'),
        dsCaminho: corpo.dsCaminho,
        qdtDependentes: '3',
      }),
    );
    const nomeFoto = String(foto?.pathLocal).split('/').pop();
    expect(corpo.dsCaminho).toContain(`YYY0104512-31-${nomeFoto}XXX`);
    // The stored path has slashes, but none of these four characters may be left in the path as
    // sent.
    expect(corpo.dsCaminho).not.toMatch(/[/:?&]/);
    expect(await query(page, 'SELECT flExportado, idSolicitacao FROM aditivo')).toEqual([
      { flExportado: 1, idSolicitacao: 8001 },
    ]);
  });
});

/** Stores amendments through the store hook with the unit tests' fixtures; answers their ids. */
function seed(page: Page, seeds: { idSolicitacao?: number; foto?: boolean }[]): Promise<number[]> {
  return naLoja(
    page,
    async (loja, lista) => {
      // Seeds are stored one after another and the ids collected in the same order, so `ids[4]`
      // belongs to the fifth seed.
      const ids: number[] = [];
      for (const s of lista) ids.push(await loja.fixtures.aditivos.seedAditivoContrato(s));
      return ids;
    },
    seeds,
  );
}

/** Taps "Exportar" on the card and confirms. */
async function exportar(page: Page, id: number): Promise<void> {
  await cardAditivo(page, id).getByRole('button', { name: 'Exportar' }).click();
  await noAlerta(page, 'Exportar');
}

/** The export's answer: its alert, then "OK". */
async function resposta(page: Page, texto: string, nomeTela: string): Promise<void> {
  // The exact text is awaited before "OK" is tapped, so an alert with another message makes the
  // test fail here.
  await alert(page).getByText(texto, { exact: true }).waitFor();
  await noAlerta(page, 'OK', nomeTela);
}

/**
 * Compares the whole endpoint, which is recorded with its closing slash here; a name without the
 * slash would count zero.
 */
const pedidos = async (endpoint: string) =>
  (await standIn().requests()).filter((r) => r.endpoint === endpoint).length;

describe('the amendment cards and exports', () => {
  it('show each status; an exported card stays closed; failed exports leave the amendment unexported', async () => {
    const page = await phone();
    // Holds the status answers back from before the list opens, so that "aguarde..." stays on the
    // cards long enough to be seen.
    const status = await reterPedidos(page, '**/RetornaStatusAditivos/**');
    let ids: number[] = [];
    await abrirComo(page, {
      pagina: 'atividade',
      props: { idUsuario: 7 },
      antes: async () => {
        // The first four have a request number and count as exported. The last two take the
        // defaults: not exported yet and with a photo, which the failing upload and the deletion
        // below rely on.
        ids = await seed(page, [
          { idSolicitacao: 7001, foto: false },
          { idSolicitacao: 7002, foto: false },
          { idSolicitacao: 7003, foto: false },
          { idSolicitacao: 9999, foto: false },
          {},
          {},
        ]);
      },
    });
    await abrirPeloMenu(page);
    await lista(page).getByText('aguarde...').first().waitFor();
    await tela(page, 'status aguardando');
    status();
    await expect.poll(() => lista(page).getByText('aguarde...').count()).toBe(0);
    await tela(page, 'status');
    const cor = (id: number) =>
      cardAditivo(page, id)
        .locator('.aditivo-status strong')
        .evaluate((e) => getComputedStyle(e).color);
    // Computed colours in the order of the seeds, one for each of the first three requests. The
    // fourth, 9999, has no usable status and shows "Error" instead.
    expect(await Promise.all(ids.slice(0, 3).map(cor))).toEqual([
      'rgb(67, 160, 71)',
      'rgb(0, 0, 0)',
      'rgb(229, 57, 53)',
    ]);
    expect(await cardAditivo(page, ids[0] as number).innerText()).toContain('Status CPD\nATENDIDO');
    expect(await cardAditivo(page, ids[3] as number).innerText()).toContain('Error');

    await cardAditivo(page, ids[0] as number)
      .getByText('ADITIVO:')
      .click();
    await resposta(page, 'Não é possível editar após ser exportado!', 'exportado nao edita');
    expect(await formulario(page).count()).toBe(0);

    // One amendment goes through every failure in turn, so each step also proves that the one
    // before left it ready to export.
    const id = ids[4] as number;
    // Cleared first so that the empty list after the alert speaks for the offline attempt alone.
    await standIn().clearRequests();
    await offlinePronto(page);
    await page.context().setOffline(true);
    await exportar(page, id);
    await resposta(page, 'Sem internet!', 'sem internet');
    expect(await standIn().requests()).toEqual([]);
    await page.context().setOffline(false);

    // A failed photo upload and a refused request give the same alert, so each is brought about
    // separately.
    await standIn().failUploads(1);
    await exportar(page, id);
    await resposta(page, 'Erro ao enviar aditivo!', 'envio da foto falhou');
    await standIn().script('SolicitaAditivos435/', [{ json: ['-1'] }]);
    await exportar(page, id);
    await resposta(page, 'Erro ao enviar aditivo!', 'recusado');
    // This answer accepts the request, but its second entry is no number. Nothing can be stored as
    // the request's id, hence the message about saving locally.
    await standIn().script('SolicitaAditivos435/', [{ json: ['1', 'sem número'] }]);
    await exportar(page, id);
    await resposta(page, 'Erro ao Salvar localmente', 'numero invalido');
    // People are registered under the request's number, so none may be sent after any of these
    // failures, and the amendment still offers "Exportar".
    expect(await pedidos('registraDependenteAditivo/')).toBe(0);
    expect(await query(page, 'SELECT flExportado FROM aditivo WHERE id = ?', [id])).toEqual([
      { flExportado: 0 },
    ]);
    await cardAditivo(page, id).getByRole('button', { name: 'Exportar' }).waitFor();

    // Left while its request is on its way: reopened, the card's "Exportar" does nothing.
    await standIn().clearRequests();
    const pedido = await reterPedidos(page, '**/SolicitaAditivos435/');
    // Only the first registration is refused. The later ones get the usual answer, so the alert
    // names Maria alone.
    await standIn().script('registraDependenteAditivo/', [{ json: ['-1'] }]);
    await exportar(page, id);
    await lista(page).getByRole('progressbar').waitFor();
    await tela(page, 'exportando');
    await lista(page).getByRole('button', { name: 'Voltar' }).click();
    await atividade(page).waitFor();
    await abrirPeloMenu(page);
    // The export goes on although its page was left. Until it ends, neither "Exportar" nor a tap
    // on the card may act, which the later checks show: one request sent and no form opened.
    await cardAditivo(page, id).getByRole('button', { name: 'Exportar' }).click();
    await cardAditivo(page, id).getByText('Contrato: 0104512').click();
    pedido();
    await alert(page).getByText('Aditivo exportado, mas não foi possível registrar: Maria').waitFor();
    await noAlerta(page, 'OK', 'pessoa nao registrada');
    expect(await formulario(page).count()).toBe(0);
    expect(await pedidos('SolicitaAditivos435/')).toBe(1);
    // The amendment itself was accepted, so its card moves on to a status even though one person
    // could not be registered.
    await cardAditivo(page, id).getByText('EM ANÁLISE').waitFor();

    // "Deletar" leaves nothing of the other one.
    const outro = ids[5] as number;
    await cardAditivo(page, outro).getByRole('button', { name: 'Deletar aditivo' }).click();
    await noAlerta(page, 'Deletar', 'deletar');
    await cardAditivo(page, outro).waitFor({ state: 'detached' });
    // Photo and people are tied to the amendment by its id in tables of their own, so each table
    // is searched for rows left behind.
    for (const sql of [
      'SELECT 1 FROM aditivo WHERE id = ?',
      'SELECT 1 FROM ArquivoAditivo WHERE idTabelaAditivo = ?',
      'SELECT 1 FROM dependentes_aditivo WHERE idAditivo = ?',
    ]) {
      expect(await query(page, sql, [outro])).toEqual([]);
    }
  });
});
