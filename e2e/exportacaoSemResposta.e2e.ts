import { describe, expect, it } from 'vitest';
import { abrirComo, phonesPerTest, query, standIn } from './app';
import { atividade, card, seedCompleta } from './atividadeApoio';
import { baseUrl } from './browser';
import { tela } from './tela';

const phone = phonesPerTest();
const HOJE = new Date(2026, 11, 28, 10, 0);
const CD = 'TARDE1Xy';

/** The contracts the stand-in holds for the sale, as undos left them. */
const contratosVivos = async (): Promise<string[]> =>
  (await fetch(`${baseUrl()}/__test/contratos/${CD}`)).json();
/** The sale's posts and undos, in order. */
const pedidos = async () =>
  (await standIn().requests())
    .filter((r) => r.endpoint === 'registraVenda101' || r.endpoint === 'excluiVenda/')
    .filter((r) => r.path.includes(CD) || r.body.includes(CD))
    .map((r) => r.endpoint);

describe('an export whose sale post gets no answer', () => {
  it('waits twice the time-out after that post, then undoes and posts: one live contract', async () => {
    const page = await phone();
    let idVenda = 0;
    await abrirComo(page, {
      hora: HOJE,
      pagina: 'atividade',
      props: { idUsuario: 7 },
      antes: async () => {
        idVenda = await seedCompleta(page, CD, '2026-12-28 08:00:00.000');
      },
    });
    // The back office holds the post and registers it after the phone gave up on it (its 60 s
    // pass on the page clock; the registration comes a few real seconds later, as 70 s would).
    await standIn().script('registraVenda101', [{ passThrough: true, delayMs: 2_500 }]);
    const exportar = card(page, CD).getByRole('button', { name: 'exportar a venda' });
    await exportar.click();
    await expect.poll(pedidos).toEqual(['registraVenda101']);
    await page.clock.fastForward(60_000);
    await page.getByText(/^ERRO DESCONHECIDO #1, PROCURAR UVO/).waitFor();
    expect(await pedidos()).toEqual(['registraVenda101', 'excluiVenda/']);
    const espera = card(page, CD).getByText(
      /^Envio anterior sem resposta\. Exporte de novo em (1 min 00|[1-5]?\d) s\.$/,
    );
    await espera.waitFor();
    await tela(page, 'aguardando');
    await expect.poll(contratosVivos, { timeout: 10_000 }).toHaveLength(1);

    // A retry at once sends nothing: the late registration could still be on its way.
    await exportar.click();
    await page
      .getByText(
        /^O ENVIO ANTERIOR DESTA VENDA FICOU SEM RESPOSTA\. AGUARDE (1 MIN 00|[1-5]?\d) S E EXPORTE DE NOVO\.$/,
      )
      .waitFor();
    await tela(page, 'recusada ainda');
    expect(await pedidos()).toEqual(['registraVenda101', 'excluiVenda/']);

    // Twice the time-out after the post: the line goes, and the export undoes, then posts.
    await page.clock.fastForward(60_000);
    await espera.waitFor({ state: 'detached' });
    await exportar.click();
    const sucesso = page.locator('.mirvo-toast', { hasText: 'CONTRATO EXPORTADO COM SUCESSO!' });
    await sucesso.waitFor();
    // The notice leaves the card's new contract line in sight.
    const linhaContrato = card(page, CD).locator('.atividade-card-contrato');
    await linhaContrato.waitFor();
    await expect
      .poll(async () => {
        const [a, b] = [await sucesso.boundingBox(), await linhaContrato.boundingBox()];
        return a && b ? b.y - (a.y + a.height) : -1;
      })
      .toBeGreaterThan(0);
    await tela(page, 'exportada');
    expect(await pedidos()).toEqual(['registraVenda101', 'excluiVenda/', 'excluiVenda/', 'registraVenda101']);
    const [linha] = await query(page, 'SELECT flExportado, cdContrato FROM Venda WHERE id = ?', [idVenda]);
    expect(linha).toMatchObject({ flExportado: 1 });
    expect(await contratosVivos()).toEqual([linha?.cdContrato]);
    await atividade(page).getByText(`Contrato: ${linha?.cdContrato}`).waitFor();
  });
});
