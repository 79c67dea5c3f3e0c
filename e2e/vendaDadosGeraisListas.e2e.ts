/*
 * Runs the general-data tab of the sale page against late, malformed and failing lists, then
 * checks impossible birth dates, a visit count left unset and the reach of the lowest pick list.
 * Rows and stored lists are written before the tab is opened, because the tab is expected to show
 * what is stored first and take fresh lists in afterwards. Results are read from the screen and,
 * for the visit count, from the Dados_Gerais table as well.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, naLoja, phonesPerTest, standIn } from './app';
import { tela } from './tela';
import { abrirVenda, campo, criarVenda, fecharVenda, gravarDadosGerais, opcoes, query, toast } from './venda';

const phone = phonesPerTest();

/** The text a drop-down of the tab shows as chosen. */
const escolhido = (aba: Locator, rotulo: string) =>
  aba.locator('.mirvo-seletor-campo', { hasText: rotulo }).locator('.mirvo-seletor-valor');

describe('sale page, general data behind slow and bad lists', () => {
  it('shows the stored row at once, swaps each list in keeping the choice, and says when none came', async () => {
    const page = await phone();
    await abrirComo(page);
    // The names carry "(GUARDADA)" so that later assertions can tell a stored list from a
    // downloaded one. No religion is stored, which leaves that drop-down with nothing to fall back
    // on.
    await naLoja(page, (loja) =>
      loja.db.replaceImports({
        imptFilial: [{ idFilial: '3', nmFilial: 'NORTE (GUARDADA)' }],
        imptEstadoCivil: [{ idEstadoCivil: '1', dsEstadoCivil: 'CASADA (GUARDADA)' }],
        imptProfissao: [{ idProfissao: '4', nmProfissao: 'PROFESSORA (GUARDADA)' }],
      }),
    );
    const venda = await criarVenda(page);
    // Ids 3 and 4 match the branch and profession stored above, so both drop-downs can name their
    // choice before a download has answered.
    await gravarDadosGerais(page, venda.idVenda, { titular: 'JOANA DARC', idFilial: 3, idProfissao: 4 });
    // Two lists come late, three come bad; the religions table is empty.
    const s = standIn();
    // The 3000 ms delay is longer than the 2500 ms allowed for opening below, so an opening that
    // waited for either list would fail.
    await s.script('retornaFilial', [{ passThrough: true, delayMs: 3_000 }]);
    await s.script('retornaTipoVenda', [{ passThrough: true, delayMs: 3_000 }]);
    // The bad answers differ in kind: rows without a description, a single object where an array
    // belongs, and an empty array under status 500.
    await s.script('RetornaReligiao', [{ json: [{ idReligiao: 1 }, { idReligiao: 2 }] }]);
    await s.script('RetornaEstadoCivil', [{ json: { idEstadoCivil: 1 } }]);
    await s.script('RetornaProfissao', [{ status: 500, json: [] }]);

    const inicio = Date.now();
    const aba = await abrirVenda(page, venda, true);
    expect(Date.now() - inicio).toBeLessThan(2_500);
    expect(await campo(aba, 'Nome:').inputValue()).toBe('JOANA DARC');
    expect(await escolhido(aba, 'Filial:').innerText()).toBe('NORTE (GUARDADA)');
    await tela(page, 'linha guardada com listas guardadas');

    // The fresh branch list takes the stored one's place; the branch stays chosen.
    await expect.poll(() => escolhido(aba, 'Filial:').innerText(), { timeout: 10_000 }).toBe('FILIAL NORTE');
    await expect.poll(() => opcoes(aba, 'Tipo de venda:')).toContain('INDICAÇÃO PREMIADA');
    // The lone object must not replace the stored list, so exactly the one stored entry is still
    // offered.
    expect(await opcoes(aba, 'Estado Civil:')).toEqual(['CASADA (GUARDADA)']);
    expect(await escolhido(aba, 'Profissão:').innerText()).toBe('PROFESSORA (GUARDADA)');
    const religiao = aba.locator('.mirvo-seletor', { hasText: 'Religião:' });
    await religiao.getByText('Não foi possível atualizar as listas').waitFor();
    // The two religion rows without text must not turn up as entries; the next check makes sure
    // that they did not print as "undefined" elsewhere in the tab either.
    expect(await opcoes(aba, 'Religião:')).toEqual(['Nenhum dado encontrado!']);
    expect(await aba.innerText()).not.toContain('undefined');
    await religiao.scrollIntoViewIfNeeded();
    await tela(page, 'listas novas e uma sem lista');
  });

  it('refuses a birth date that is no calendar day, and keeps a visit count that was never chosen', async () => {
    const page = await phone();
    await abrirComo(page);
    const venda = await criarVenda(page);
    await gravarDadosGerais(page, venda.idVenda);
    let aba = await abrirVenda(page, venda, true);
    // Both dates have the right shape. A check that only kept the day between 1 and 31 would stop
    // day 00 but let 31 February through.
    for (const data of ['31/02/1980', '00/05/1980']) {
      await campo(aba, 'Nascimento:').fill(data);
      await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
      await toast(page, 'Data de nascimento inválida!');
    }
    await tela(page, 'nascimento inexistente');

    const visita = await criarVenda(page, { isVenda: 0 });
    await gravarDadosGerais(page, visita.idVenda, { qtdVisita: undefined });
    await fecharVenda(page);
    aba = await abrirVenda(page, visita, true);
    // The visit count is found by position, as the last menu drop-down of the tab. A new one
    // placed after it would shift this lookup and the one in the next test.
    const visitas = aba.locator('.mirvo-seletor-menu').last().locator('.mirvo-seletor-valor');
    expect(await visitas.innerText()).toBe('');
    await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
    await toast(page, 'Dados gerais salvos com sucesso!');
    const [linha] = await query(page, 'SELECT qtdVisita FROM Dados_Gerais WHERE idVenda = ?', [
      visita.idVenda,
    ]);
    // toBeNull also refuses undefined, so a lost row fails here, as does a blank choice saved as
    // 0.
    expect(linha?.qtdVisita).toBeNull();
  });

  it.each([
    ['at 412x915', 915],
    ['on a short screen', 600],
  ])('opens every pick list menu within reach low on the screen, %s', async (_caso, altura) => {
    const page = await phone();
    await page.setViewportSize({ width: 412, height: altura });
    await abrirComo(page);
    const aba = await abrirVenda(page, await criarVenda(page, { isVenda: 0 }), false);
    await aba.locator('.mirvo-aba-painel:not([hidden])').evaluate((painel) => {
      painel.scrollTop = painel.scrollHeight;
    });
    const seletor = aba.locator('.mirvo-seletor-menu').last();
    await seletor.locator('.mirvo-seletor-campo').click();
    const lista = seletor.getByRole('listbox');
    await lista.waitFor();
    // As a finger would: the list scrolled inside itself to its end, then its last entry tapped.
    await lista.evaluate((l) => {
      l.scrollTop = l.scrollHeight;
    });
    const caixa = await lista.boundingBox();
    // The whole list has to fit: at height 600, a top at 250 with a height of 340 ends at 590 and
    // passes, while a height of 360 ends at 610 and fails. A null box fails too, since null is not
    // true.
    expect(caixa && caixa.y >= 0 && caixa.y + caixa.height <= altura).toBe(true);
    await tela(page, `numero de visitas ${altura}`);
    const ultima = await lista.getByRole('option', { name: '20 visitas realizadas' }).boundingBox();
    if (!ultima) throw new Error('no last entry');
    expect(ultima.y + ultima.height).toBeLessThanOrEqual(altura);
    // A click at raw coordinates does not scroll, whereas a locator click would bring the entry
    // into view by itself and hide the fact that it was out of reach.
    await page.mouse.click(ultima.x + ultima.width / 2, ultima.y + ultima.height / 2);
    await lista.waitFor({ state: 'detached' });
    expect(await seletor.locator('.mirvo-seletor-valor').innerText()).toBe('20 visitas realizadas');
  });
});
