import { describe, expect, it } from 'vitest';
import { PAGINAS } from '@/app/paginas';
import { abrirComo, abrirPaginaTeste, alert, naLoja, phonesPerTest, pressBack, query } from './app';
import { atividade, card } from './atividadeApoio';
import { visiblePage } from './browser';
import { tela, telaEmRepouso } from './tela';
import { semOcupado } from './venda';

const phone = phonesPerTest();
const { venda, user } = PAGINAS;

describe('the page stack on the phone', () => {
  it('a new sale answers its list when it closes; a covered pick list keeps its back key; voltar(n) pops n', async () => {
    const page = await phone();
    await abrirComo(page, { pagina: 'atividade', props: { idUsuario: 7 } });
    const lista = atividade(page);
    await lista.getByRole('button', { name: 'Abrir menu de ações' }).click();
    await lista.getByRole('button', { name: 'Venda', exact: true }).click();
    const vendaPage = visiblePage(page, venda.id);
    await vendaPage.waitFor();
    await semOcupado(page);

    // A pick list left open on the sale page, then a page pushed over it.
    await vendaPage.locator('.mirvo-seletor-campo', { hasText: 'Tipo de venda: ' }).click();
    const opcoes = vendaPage.getByRole('listbox', { name: 'Tipo de venda: ' });
    await opcoes.waitFor();
    await abrirPaginaTeste(page, 'user');
    await tela(page, 'pagina-sobre-a-venda');

    // The back key is the top page's: it closes, the list below is still open.
    await pressBack(page);
    await vendaPage.waitFor();
    expect(await opcoes.isVisible()).toBe(true);
    await pressBack(page);
    await opcoes.waitFor({ state: 'detached' });
    await tela(page, 'lista-fechada');
    expect(await vendaPage.isVisible()).toBe(true);

    // Leaving the sale hands control back to the list, which reads its rows again.
    await pressBack(page);
    await lista.waitFor();
    const [{ cdVenda }] = (await query(page, 'SELECT cdVenda FROM Venda ORDER BY id DESC LIMIT 1')) as {
      cdVenda: string;
    }[];
    await card(page, cdVenda).waitFor();
    await tela(page, 'lista-com-a-venda');

    // Two pages pushed, both popped at once.
    await abrirPaginaTeste(page, 'user');
    await abrirPaginaTeste(page, 'historicoVersoes');
    await naLoja(page, (loja) => loja.voltar(2));
    await lista.waitFor();
    expect(await page.locator(`#${user.id}`).count()).toBe(0);

    // The sale tabs' styles are loaded now: the list's "Não" keeps its own colour and size.
    await card(page, cdVenda).getByRole('button', { name: 'excluir' }).click();
    const nao = alert(page).getByRole('button', { name: 'Não' });
    await nao.waitFor();
    await telaEmRepouso(page, 'pergunta-excluir');
    const estilo = await nao.evaluate((b) => {
      const s = getComputedStyle(b);
      return { fundo: s.backgroundColor, fonte: s.fontSize };
    });
    expect(estilo).toEqual({ fundo: 'rgba(229, 57, 53, 0.8)', fonte: '20px' });
  });
});
