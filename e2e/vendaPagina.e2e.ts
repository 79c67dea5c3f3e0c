import { describe, expect, it } from 'vitest';
import { abrirComo, phonesPerTest, standIn } from './app';
import { tela } from './tela';
import { abrirVenda, criarVenda, fecharVenda, gravarDadosGerais, semOcupado } from './venda';

const phone = phonesPerTest();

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
    const exportada = await criarVenda(page, { flExportado: 1 });
    await gravarDadosGerais(page, exportada.idVenda);
    for (const [nome, reply, travada] of casos) {
      await standIn().script('retornaStatusCPD/', Array(8).fill(reply));
      pagina = await abrirVenda(page, exportada, true);
      const botao = pagina.getByRole('button', { name: travada ? 'Exportado' : 'SALVAR DADOS GERAIS' });
      await botao.waitFor();
      if (nome === 'ATENDIDO' || nome === 'erro do servidor') await tela(page, `travada ${nome}`);
      if (travada) {
        await botao.click({ force: true });
        await semOcupado(page);
        expect(await page.locator('.mirvo-toast').count()).toBe(0);
      }
      await fecharVenda(page);
      await standIn().reset();
    }
    // Not exported: the status is never asked.
    await standIn().clearRequests();
    pagina = await abrirVenda(page, venda, false);
    await pagina.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).waitFor();
    expect((await standIn().requests()).filter((r) => r.endpoint === 'retornaStatusCPD/')).toEqual([]);
  });
});
