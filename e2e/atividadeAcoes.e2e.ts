/*
 * Browser tests of what a seller can do from a sales list card: delete, turn a visit into a sale,
 * and send a payment link. The first test prepares local rows, cloud documents and signature
 * files, then checks after each action what has gone and what must remain. The second records the
 * links the app tries to open instead of following them, and compares them with the client data of
 * each row. Helpers that run inside the phone get their values as arguments, because the function
 * is sent there as source text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, alert, naLoja, phonesPerTest } from './app';
import {
  card,
  confirmar,
  query,
  seedCompleta,
  seedLinha,
  status,
  statusPorVenda,
  tela,
} from './atividadeApoio';
import { baseUrl } from './browser';

const phone = phonesPerTest();
const HOJE = new Date(2026, 11, 28, 10, 0);
/**
 * One hour before the clock's start on the same day, so the cards are in the day view the list
 * opens on.
 */
const DATA = '2026-12-28 09:00:00.000';
/**
 * Tables whose rows point to their sale through `idVenda`. `Venda` itself is left out because its
 * key is `id`, and `geolocationClient` because it is looked up by `cdVenda`.
 */
const TABELAS = ['Dados_Gerais', 'Enderecos', 'Servico', 'Dependente', 'Dependente_Cobertura', 'Arquivo'];

const doc = (page: Page, path: string[]) =>
  naLoja(page, async (loja, p) => (await loja.cloud.documents.get(p)).exists, path);
/**
 * A file counts as present when a download URL can be obtained; any rejection counts as absent.
 */
const arquivoExiste = (page: Page, pasta: string, nome: string) =>
  naLoja(
    page,
    (loja, [f, n]) =>
      loja.cloud.files.getDownloadURL(f, n).then(
        () => true,
        () => false,
      ),
    [pasta, nome] as const,
  );

/**
 * Writes a client's two cloud documents under user 7, the `idUsuario` the list is opened with, and
 * one small image in each folder given. An empty folder list means no signed photo. The image
 * content is irrelevant, since the tests only ask whether the file exists.
 */
async function nuvemDoCliente(page: Page, cdVenda: string, assinaturas: string[]): Promise<void> {
  await naLoja(
    page,
    async ({ cloud: c }, [cd, pastas]) => {
      await c.documents.set(['DadosClientes', 'Geolocalization', '7', cd], { cdVenda: cd });
      await c.documents.set(['DadosClientes', 'Visitas', '7', cd], { cdVenda: cd, qtd_visitas: 1 });
      for (const pasta of pastas)
        await c.files.upload(pasta, `${cd}.png`, new Blob([new Uint8Array(8)])).done;
    },
    [cdVenda, assinaturas] as const,
  );
}

describe('the sales list actions in the browser', () => {
  it('deletes a sale and a visit with their rows, documents and signed photo, and turns a visit into a sale', async () => {
    const page = await phone();
    let idVenda = 0;
    await abrirComo(page, {
      hora: HOJE,
      pagina: 'atividade',
      props: { idUsuario: 7 },
      antes: async () => {
        idVenda = await seedCompleta(page, 'DELVENXy', DATA);
        await seedLinha(page, { cdVenda: 'DELVISXy', data: DATA, isVenda: 0, dados: {} });
        await seedLinha(page, { cdVenda: 'CONVERXy', data: DATA, isVenda: 0 });
        await naLoja(page, async (loja) => {
          // The codes are spelled out here because the function cannot see this file's variables
          // from inside the phone.
          for (const cd of ['DELVENXy', 'DELVISXy'])
            await loja.db.newGeolocalizacao(loja.fixtures.vendas.posicaoCliente(cd, { nome: 'x' }));
        });
        // The same file name goes into two yearly folders, so the test can tell deleting the right
        // photo from deleting every photo with that name.
        await nuvemDoCliente(page, 'DELVENXy', ['Assinaturas2026', 'Assinaturas2025']);
        await nuvemDoCliente(page, 'DELVISXy', []);
      },
    });
    // Checks the starting point: each table must hold a row for the sale, or finding it empty
    // after the deletion would prove nothing.
    for (const t of TABELAS)
      expect(await query(page, `SELECT 1 FROM ${t} WHERE idVenda = ?`, [idVenda])).not.toEqual([]);

    await card(page, 'DELVENXy').getByRole('button', { name: 'excluir' }).click();
    await tela(page, 'excluir-venda');
    // Answering no must leave the card in place; the same deletion is then confirmed for real.
    await confirmar(page, 'VENDA: "DELVENXy"', 'Não');
    expect(await card(page, 'DELVENXy').count()).toBe(1);
    await card(page, 'DELVENXy').getByRole('button', { name: 'excluir' }).click();
    await confirmar(page, 'VENDA: "DELVENXy"', 'Sim');
    await page.getByText('Venda excluída!').waitFor();
    await card(page, 'DELVENXy').waitFor({ state: 'detached' });
    await tela(page, 'venda-excluida');
    for (const t of ['Venda', ...TABELAS]) {
      const col = t === 'Venda' ? 'id' : 'idVenda';
      expect(await query(page, `SELECT 1 FROM ${t} WHERE ${col} = ?`, [idVenda])).toEqual([]);
    }
    expect(await query(page, "SELECT 1 FROM geolocationClient WHERE cdVenda = 'DELVENXy'")).toEqual([]);
    // Polled because the cloud side may finish after the card has gone. For a sale only the
    // `Geolocalization` document is removed; the `Visitas` one stays.
    await expect.poll(() => doc(page, ['DadosClientes', 'Geolocalization', '7', 'DELVENXy'])).toBe(false);
    expect(await doc(page, ['DadosClientes', 'Visitas', '7', 'DELVENXy'])).toBe(true);
    // The photo in the folder of the sale's year goes, while its namesake from the year before is
    // kept.
    await expect.poll(() => arquivoExiste(page, 'Assinaturas2026', 'DELVENXy.png')).toBe(false);
    expect(await arquivoExiste(page, 'Assinaturas2025', 'DELVENXy.png')).toBe(true);

    await card(page, 'DELVISXy').getByRole('button', { name: 'excluir' }).click();
    await confirmar(page, 'VISITA: "DELVISXy"', 'Sim');
    await page.getByText('Visita excluída!').waitFor();
    // Unlike a sale, a deleted visit loses both of its cloud documents.
    await expect.poll(() => doc(page, ['DadosClientes', 'Visitas', '7', 'DELVISXy'])).toBe(false);
    expect(await doc(page, ['DadosClientes', 'Geolocalization', '7', 'DELVISXy'])).toBe(false);
    expect(await query(page, "SELECT 1 FROM geolocationClient WHERE cdVenda = 'DELVISXy'")).toEqual([]);

    await card(page, 'CONVERXy').getByRole('button', { name: 'gerar nova venda' }).click();
    await alert(page).getByText('Deseja realmente migrar de "VISITA" para "VENDA"?').waitFor();
    await tela(page, 'converter');
    await confirmar(page, 'VISITA: "CONVERXy"', 'Sim');
    await card(page, 'CONVERXy').getByText('Cód. Venda: CONVERXy').waitFor();
    await card(page, 'CONVERXy').getByRole('button', { name: 'exportar a venda' }).waitFor();
    // Exactly one row with the old date shows that the visit was changed in place: no copy was
    // made and the registration time was kept.
    expect(await query(page, "SELECT isVenda, data FROM Venda WHERE cdVenda = 'CONVERXy'")).toEqual([
      { isVenda: 1, data: DATA },
    ]);
    await tela(page, 'convertida');
  });

  it('sends the payment link by copy, WhatsApp and e-mail, checking phones and CPFs', async () => {
    const page = await phone();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    // Has to be registered before the app loads. Scripted clicks on anchors are recorded and go
    // nowhere, so no `whatsapp:` or `mailto:` link leaves the page; Playwright's own clicks are
    // real input and are not affected. `getAttribute` returns the address as written, not as the
    // browser resolves it.
    await page.addInitScript(() => {
      const w = window as unknown as { __enderecos: string[] };
      w.__enderecos = [];
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.__enderecos.push(this.getAttribute('href') ?? '');
      };
    });
    // Code, client data and contract. The first two rows hold the same CPF with and without
    // punctuation; the later ones each spoil something: a landline, the CPF, the client data as a
    // whole, or the contract.
    const casos: [string, Record<string, string> | undefined, string | null][] = [
      ['BOM001Xy', { cpf: '529.982.247-25', celular: '(85) 98888-0000', email: 'jose@exemplo.com' }, '500'],
      ['BOM002Xy', { cpf: '52998224725', celular: '85 9 7777-1111', email: 'a@b.com' }, ''],
      ['FIXO01Xy', { cpf: '529.982.247-25', celular: '(85) 3333-4444', email: '' }, '501'],
      ['SEMCPFXy', { cpf: '', celular: '(85) 98888-0000', email: 'x@y.com' }, '502'],
      ['SEMDADXy', undefined, '503'],
      ['SEMCONXy', { cpf: '52998224725', celular: '(85) 98888-0000', email: 'x@y.com' }, null],
    ];
    await abrirComo(page, {
      hora: HOJE,
      pagina: 'atividade',
      props: { idUsuario: 7 },
      antes: async () => {
        // Every row gets this status because it is the one that brings the "Enviar pagamento"
        // button.
        await statusPorVenda(
          page,
          Object.fromEntries(casos.map(([cd]) => [cd, status({ status: 'NÃO ATENDIDO' })])),
        );
        for (const [cd, dados, contrato] of casos)
          await seedLinha(page, { cdVenda: cd, data: DATA, flExportado: 1, cdContrato: contrato, dados });
      },
    });
    const servidor = new URL(baseUrl()).host;
    const escolher = async (cd: string, opcao: string) => {
      await card(page, cd).getByRole('button', { name: 'Enviar pagamento' }).click();
      await page
        .locator('.mirvo-dialogo', { hasText: 'Escolha a opção para envio do link de pagamento!' })
        .waitFor();
      await page.getByRole('button', { name: opcao }).click();
    };
    // Waits for the alert to disappear as well, since the next step may expect the same text and
    // would otherwise match the old one.
    const mensagem = async (texto: string, nome: string) => {
      await alert(page).locator('.alert-message', { hasText: texto }).waitFor();
      await tela(page, nome);
      await alert(page).getByRole('button', { name: 'Fechar' }).click();
      await alert(page).waitFor({ state: 'hidden' });
    };
    // `splice(0)` returns the recorded links and empties the list, so each call reports only what
    // was opened since the one before.
    const enderecos = () =>
      page.evaluate(() => (window as unknown as { __enderecos: string[] }).__enderecos.splice(0));

    await card(page, 'BOM001Xy').getByRole('button', { name: 'Enviar pagamento' }).click();
    await page.locator('.mirvo-dialogo', { hasText: 'Link de Pagamento' }).waitFor();
    await tela(page, 'escolha-link');
    await page.getByRole('button', { name: 'Copiar link' }).click();
    await mensagem('Link copiado para a área de transferência', 'copiado');
    // The CPF is reduced to its digits: 529.982.247-25 becomes 52998224725.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `https://${servidor}/Pagamentos/BuscaBoleto.aspx?CPF=52998224725&Contrato=500`,
    );
    await escolher('BOM001Xy', 'Enviar por WhatsApp');
    await mensagem('Link enviado para o contato do Titular!', 'whatsapp');
    await escolher('BOM001Xy', 'Enviar por e-mail');
    await mensagem('Link enviado para o contato do Titular!', 'email');
    // The phone becomes digits behind +55: (85) 98888-0000 gives +5585988880000. In the WhatsApp
    // link the inner "&" must be written %26, or the message would end before "Contrato"; the
    // e-mail body is encoded as a whole.
    expect(await enderecos()).toEqual([
      `whatsapp://send?phone=+5585988880000&text=https://${servidor}/Pagamentos/BuscaBoletoMirvoSaude.aspx?CPF=52998224725%26Contrato=500`,
      `mailto:jose%40exemplo.com?subject=Link%20para%20Pagamento&body=${encodeURIComponent(`https://${servidor}/Pagamentos/BuscaBoleto.aspx?CPF=52998224725&Contrato=500`)}`,
    ]);

    // An empty contract passes copy and WhatsApp (the link ends in "Contrato=") but not e-mail.
    await escolher('BOM002Xy', 'Enviar por WhatsApp');
    await mensagem('Link enviado para o contato do Titular!', 'whatsapp-sem-numero');
    expect((await enderecos())[0]).toBe(
      `whatsapp://send?phone=+5585977771111&text=https://${servidor}/Pagamentos/BuscaBoletoMirvoSaude.aspx?CPF=52998224725%26Contrato=`,
    );
    await escolher('BOM002Xy', 'Enviar por e-mail');
    await mensagem('Código de contrato não informado!', 'email-sem-contrato');

    // The landline (85) 3333-4444 has ten digits where the accepted mobiles have eleven. SEMCONXy
    // has a valid phone and CPF, so its refusal can only come from the contract.
    for (const [cd, opcao, texto] of [
      ['FIXO01Xy', 'Enviar por WhatsApp', 'Celular ou CPF incorreto!'],
      ['FIXO01Xy', 'Enviar por e-mail', 'Email ou CPF incorreto!'],
      ['SEMCPFXy', 'Enviar por WhatsApp', 'Celular ou CPF incorreto!'],
      ['SEMCPFXy', 'Enviar por e-mail', 'Email ou CPF incorreto!'],
      ['SEMDADXy', 'Copiar link', 'Celular ou CPF incorreto!'],
      ['SEMDADXy', 'Enviar por WhatsApp', 'Celular ou CPF incorreto!'],
      ['SEMDADXy', 'Enviar por e-mail', 'Email ou CPF incorreto!'],
      ['SEMCONXy', 'Enviar por WhatsApp', 'Código de contrato não informado!'],
    ]) {
      await escolher(cd, opcao);
      await mensagem(texto, `${cd}-${opcao}`);
    }
    // Covers every refusal since the last read, the BOM002Xy e-mail included: none of them opened
    // a link.
    expect(await enderecos()).toEqual([]);
    // Copy without a contract: the choice stays open under the error.
    await escolher('SEMCONXy', 'Copiar link');
    await mensagem('Código de contrato não informado!', 'copia-sem-contrato');
    await page.locator('.mirvo-dialogo', { hasText: 'Link de Pagamento' }).waitFor();
    // Clicks near the corner because the default target, the middle of the backdrop, is where the
    // dialog may lie. The dialog has to be closed before the next card is tapped.
    await page.locator('.mirvo-dialogo-fundo').click({ position: { x: 5, y: 5 } });
    await page.locator('.mirvo-dialogo').waitFor({ state: 'detached' });

    // Makes every later clipboard write on this page fail, so this case comes last. BOM001Xy was
    // copied without trouble earlier, which leaves the clipboard as the only cause of the error.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new Error('negado'));
    });
    await escolher('BOM001Xy', 'Copiar link');
    await mensagem('Erro ao copiar o link!', 'copia-falhou');
  });
});
