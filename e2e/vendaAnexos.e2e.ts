/*
 * Drives the attachment and signature tabs of a stored sale the way a seller would, and checks the
 * screen against what the taps leave behind. A picture goes from the file chooser through the crop
 * dialog to a photo file in the browser's own storage and an `Arquivo` row with `sended` 0;
 * sending it then fills in the row's `url` and sets `sended` to 1. Most steps therefore read the
 * row, the file or the cloud record as well as the buttons. Saving and uploading go on after a tap
 * returns, so results that arrive late are polled. Sales start with `fotos: []`, so row positions
 * count from the test's own first photo.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { alert, naLoja, phonesPerTest, standIn } from './app';
import { baseUrl } from './browser';
import { tela } from './tela';
import {
  aba,
  abaAberta,
  abrirVendaSemeada,
  alertaPronto,
  confirmarRecorte,
  escolherFoto,
  existeFoto,
  imagem,
  linhas,
  tamanhoImagem,
} from './vendaAbas';

const phone = phonesPerTest();
const ANO = new Date().getFullYear();

beforeEach(async () => {
  await standIn().reset();
});

/** Through the photo menu's "Galeria": picked, cropped, recorded. */
async function fotoPelaGaleria(page: Page, nome: string, conteudo: Buffer, telaRecorte?: string) {
  await abaAberta(page).getByRole('button', { name: 'Adicionar foto' }).click();
  // The tap is handed over as a function because `escolherFoto` begins listening for the file
  // chooser before it runs it. Tapping first could let the event pass unheard.
  const { capture } = await escolherFoto(
    page,
    () => abaAberta(page).getByRole('button', { name: 'Galeria' }).click(),
    nome,
    conteudo,
  );
  await confirmarRecorte(page, telaRecorte);
  return capture;
}

/**
 * Ordering by id keeps the oldest row at index 0. The tests pick rows by position, so they depend
 * on it.
 */
const arquivos = (page: Page) => linhas(page, 'SELECT * FROM Arquivo ORDER BY id');

describe('attachments tab', () => {
  it('crops a gallery photo, keeps its copy, uploads it with progress and records it', async () => {
    const page = await phone();
    const { idVenda, cdVenda } = await abrirVendaSemeada(page, { fotos: [], cdVenda: 'ANX001Xy' });
    await aba(page, 'Anexos');
    await abaAberta(page).getByRole('button', { name: 'Adicionar foto' }).click();
    await tela(page, 'menu aberto');
    // The menu must be closed again here: `fotoPelaGaleria` starts by tapping "Adicionar foto"
    // itself.
    await abaAberta(page).getByRole('button', { name: 'Fechar menu de fotos' }).click();

    // The long side, 2400, is twice the 1200 allowed for the uploaded picture further down, so the
    // photo can't pass that check without being scaled.
    const capture = await fotoPelaGaleria(page, 'IMG_1.jpg', await imagem(page, 2400, 1600), 'recorte');
    expect(capture).toBeNull();
    // `confirmarRecorte` returns when the dialog has gone, which may be before the row is written.
    await expect.poll(async () => (await arquivos(page)).length).toBe(1);
    const [linha] = await arquivos(page);
    expect(linha).toMatchObject({
      idVenda,
      url: 'Ainda não enviado',
      size: 'Sem tamanho',
      flAssinatura: 0,
      sended: 0,
    });
    // The copy's name is two short numbers, a four-digit one, three more short ones and the picked
    // name, as in `/VendasMirvoSaude/24-12-2026-9-5-7-IMG_1.jpg`. Single digits are accepted
    // without a leading zero.
    expect(linha.pathLocal).toMatch(/^\/VendasMirvoSaude\/(\d{1,2}-){2}\d{4}-(\d{1,2}-){3}IMG_1\.jpg$/);
    expect(await existeFoto(page, linha.pathLocal as string)).toBe(true);
    await expect.poll(() => abaAberta(page).getByRole('button', { name: 'Deletar anexo' }).count()).toBe(1);
    await tela(page, 'foto nao enviada');

    // Every text the progress card shows on the way (it goes once the upload is recorded).
    await page.evaluate(() => {
      const vistos: string[] = [];
      // The array hangs on `window` because this `evaluate` returns before the upload starts; a
      // later one reads the same array back.
      (window as unknown as { cartaoEnvio: string[] }).cartaoEnvio = vistos;
      // Watching from inside the page, and from before the tap, catches texts that would come and
      // go between two polls from the test.
      new MutationObserver(() => {
        const cartao = document.querySelector<HTMLElement>('#aba-anexos-conteudo .mirvo-progresso-envio');
        if (cartao) vistos.push(cartao.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await abaAberta(page).getByRole('button', { name: 'Enviar anexo' }).click();
    await expect.poll(() => abaAberta(page).getByRole('button', { name: 'Anexo enviado' }).count()).toBe(1);
    await expect.poll(() => abaAberta(page).getByRole('status').count()).toBe(0);
    const vistos = await page.evaluate(() => (window as unknown as { cartaoEnvio: string[] }).cartaoEnvio);
    // `textContent` joins the message and the figure without a gap, as in "aguarde...42.50 % ",
    // and the pattern expects the closing space too. One match is enough, since the number of
    // steps seen depends on timing.
    expect(vistos.some((t) => /(aguarde\.\.\.|Anexo enviado com sucesso)\d+\.\d{2} % $/.test(t))).toBe(true);
    expect(await abaAberta(page).getByRole('button', { name: 'Deletar anexo' }).count()).toBe(0);
    await tela(page, 'foto enviada');

    const [enviada] = await arquivos(page);
    const base = (linha.pathLocal as string).split('/').pop();
    expect(enviada).toMatchObject({ sended: 1 });
    // Decoding comes first so that a folder slash written as `%2F` in the address still matches.
    // The uploaded name is the sale code, a hyphen and the local file name.
    expect(decodeURIComponent(enviada.url as string)).toContain(`AnexosVendas${ANO}/${cdVenda}-${base}`);
    const foto = await tamanhoImagem(page, enviada.url as string);
    // The chooser was given PNG bytes, so the JPEG type has to come from the app's own handling.
    // An uncropped 2400 x 1600 picture brought down to the limit would measure 1200 x 800.
    expect(foto.tipo).toContain('image/jpeg');
    expect(Math.max(foto.w, foto.h)).toBeLessThanOrEqual(1200);
    const registros = (await (await fetch(`${baseUrl()}/cloud/database/files`)).json()) as { value: object };
    // `Object.values` drops the record keys, and comparing with a one-item list also proves that a
    // single record was written. The sale id is stored there as text.
    expect(Object.values(registros.value)).toEqual([
      { name: `${cdVenda}-${base}`, image: enviada.url, idVenda: String(idVenda), cdVenda },
    ]);

    // Pressing the green button sends nothing again.
    await standIn().clearRequests();
    await abaAberta(page).getByRole('button', { name: 'Anexo enviado' }).click();
    expect((await arquivos(page))[0].url).toBe(enviada.url);
  });

  it('reports a failed upload and sends it on retry; an unsent photo can be deleted', async () => {
    const page = await phone();
    await abrirVendaSemeada(page, { fotos: [], cdVenda: 'ANX002Xy' });
    await aba(page, 'Anexos');
    await fotoPelaGaleria(page, 'rg.jpg', await imagem(page, 800, 600));
    // The same name is picked twice on purpose. If both rows shared one path, deleting the second
    // photo would also remove the first one's copy.
    await fotoPelaGaleria(page, 'rg.jpg', await imagem(page, 800, 600));
    await expect.poll(async () => (await arquivos(page)).length).toBe(2);
    const [primeira, segunda] = await arquivos(page);
    expect(primeira.pathLocal).not.toBe(segunda.pathLocal);

    // One failure is ordered, so the retry below can go through.
    await standIn().failUploads(1);
    // Both cells carry an "Enviar anexo" button; without narrowing to one row's cell, the click
    // would match two elements and fail.
    const celula = abaAberta(page).locator(`[data-arquivo="${primeira.id}"]`);
    await celula.getByRole('button', { name: 'Enviar anexo' }).click();
    await expect
      .poll(() => page.getByText('Não foi possível enviar a foto. Tente novamente.').isVisible())
      .toBe(true);
    // The progress card says it failed, rather than standing where the upload stopped.
    await abaAberta(page).locator('.mirvo-progresso-envio').getByText('Falha no envio do anexo').waitFor();
    await tela(page, 'envio falhou');
    // A failed upload must leave the row as it was before, since the retry starts from that unsent
    // state.
    expect((await arquivos(page))[0]).toMatchObject({ sended: 0, url: 'Ainda não enviado' });
    await expect.poll(() => celula.getByRole('button', { name: 'Enviar anexo' }).isEnabled()).toBe(true);
    await celula.getByRole('button', { name: 'Enviar anexo' }).click();
    await expect.poll(async () => (await arquivos(page))[0].sended).toBe(1);

    await abaAberta(page)
      .locator(`[data-arquivo="${segunda.id}"]`)
      .getByRole('button', { name: 'Deletar anexo' })
      .click();
    await expect.poll(async () => (await arquivos(page)).length).toBe(1);
    // The row and its file are polled separately, because the file may still be there when the row
    // has already gone.
    await expect.poll(() => existeFoto(page, segunda.pathLocal as string)).toBe(false);
    await tela(page, 'depois de apagar');
  });

  it('on a locked sale: no menu, sent photos locked, unsent ones still uploaded, "!" rows offered for deletion', async () => {
    const page = await phone();
    await standIn().script(
      'retornaStatusCPD/',
      Array.from({ length: 8 }, () => ({ json: { idVenda: 1, status: 'ATENDIDO' } })),
    );
    const { idVenda } = await abrirVendaSemeada(page, { fotos: [], flExportado: 1, cdVenda: 'ANX003Xy' });
    await page.evaluate(async () => {
      const raiz = await navigator.storage.getDirectory();
      const dir = await raiz.getDirectoryHandle('VendasMirvoSaude', { create: true });
      // The path has to equal the `pathLocal` seeded for the unsent photo. The text "jpeg" is no
      // decodable picture, so the upload must succeed without one; the content reaches the file
      // when `close` completes.
      const w = await (await dir.getFileHandle('1-1-2026-1-1-1-cpf.jpg', { create: true })).createWritable();
      await w.write(new Blob(['jpeg'], { type: 'image/jpeg' }));
      await w.close();
    });
    // A sent photo, an unsent one with its copy on the phone, and an unsent one whose copy is gone.
    await naLoja(
      page,
      async (loja, [id, fotos]) => {
        // Seeding one at a time gives the rows ids in list order, which is how `enviada`,
        // `pendente` and `semCopia` are told apart later.
        for (const f of fotos) await loja.fixtures.vendas.seedFoto(id, { size: 'Sem tamanho', ...f });
      },
      [
        idVenda,
        [
          { url: `${baseUrl()}/cloud/files/x.jpg`, sended: true, pathLocal: '/VendasMirvoSaude/antiga.jpg' },
          { url: '', sended: false, pathLocal: '/VendasMirvoSaude/1-1-2026-1-1-1-cpf.jpg' },
          { url: '', sended: false, pathLocal: null },
        ],
      ] as const,
    );
    await aba(page, 'Anexos');
    await expect.poll(() => abaAberta(page).getByLabel('Venda exportada').count()).toBe(1);
    // An absent button proves something here because the lock label was awaited first; on a tab
    // still loading, the count would be zero anyway.
    expect(await abaAberta(page).getByRole('button', { name: 'Adicionar foto' }).count()).toBe(0);
    await tela(page, 'travada');
    const [enviada, pendente, semCopia] = await arquivos(page);

    await abaAberta(page)
      .locator(`[data-arquivo="${enviada.id}"]`)
      .getByRole('button', { name: 'Deletar anexo' })
      .click();
    await expect.poll(() => alert(page).innerText()).toContain('Venda Exportada!');
    expect(await alert(page).innerText()).toContain(
      'Não é possível deletar anexos após a venda ser exportada!',
    );
    await alertaPronto(page);
    await tela(page, 'venda exportada');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The old alert must be gone before the next step, or a later `alert(page)` could read its
    // text.
    await alert(page).waitFor({ state: 'detached' });

    const celulaPendente = abaAberta(page).locator(`[data-arquivo="${pendente.id}"]`);
    // The lock takes away deletion of an unsent photo but not its upload.
    expect(await celulaPendente.getByRole('button', { name: 'Deletar anexo' }).count()).toBe(0);
    await celulaPendente.getByRole('button', { name: 'Enviar anexo' }).click();
    await expect.poll(async () => (await arquivos(page))[1].sended).toBe(1);

    await abaAberta(page)
      .locator(`[data-arquivo="${semCopia.id}"]`)
      .getByRole('button', { name: '!' })
      .click();
    await expect.poll(() => alert(page).innerText()).toContain('Caro vendedor,');
    expect(await alert(page).innerText()).toContain('a imagem está salva no banco de dados local');
    await alertaPronto(page);
    await tela(page, 'aviso sem copia');
    await alert(page).getByRole('button', { name: 'Não Deletar' }).click();
    await alert(page).waitFor({ state: 'detached' });
    expect(await arquivos(page)).toHaveLength(3);
    await abaAberta(page)
      .locator(`[data-arquivo="${semCopia.id}"]`)
      .getByRole('button', { name: '!' })
      .click();
    // `exact` is needed because role names match by substring: "Deletar" would also find "Não
    // Deletar".
    await alert(page).getByRole('button', { name: 'Deletar', exact: true }).click();
    await expect.poll(async () => (await arquivos(page)).map((a) => a.id)).toEqual([enviada.id, pendente.id]);
  });
});

describe('signature tab', () => {
  it('takes, replaces and uploads the signed-contract photo under the sale code', async () => {
    const page = await phone();
    const { idVenda, cdVenda } = await abrirVendaSemeada(page, { fotos: [], cdVenda: 'ASS001Xy' });
    await aba(page, 'Assinatura');
    await expect.poll(() => abaAberta(page).innerText()).toContain('Nenhuma foto com documento registrada');
    expect(await abaAberta(page).getByRole('button', { name: 'Enviar anexo' }).count()).toBe(0);
    await tela(page, 'sem foto');

    await escolherFoto(
      page,
      () => abaAberta(page).getByRole('button', { name: 'Galeria' }).click(),
      'contrato.jpg',
      await imagem(page, 900, 1400),
    );
    await confirmarRecorte(page);
    await expect.poll(() => abaAberta(page).getByRole('button', { name: 'Enviar anexo' }).count()).toBe(1);
    const [primeira] = await arquivos(page);
    // Signature photos share the `Arquivo` table with attachments and are marked by `flAssinatura`
    // 1. Their unsent placeholders differ too: "Ainda não exportado" and "0" instead of "Ainda não
    // enviado" and "Sem tamanho".
    expect(primeira).toMatchObject({
      idVenda,
      url: 'Ainda não exportado',
      size: '0',
      flAssinatura: 1,
      sended: 0,
    });
    expect(await abaAberta(page).getByRole('button', { name: 'Câmera' }).count()).toBe(1);
    await tela(page, 'foto nao enviada');

    const { capture } = await escolherFoto(
      page,
      () => abaAberta(page).getByRole('button', { name: 'Câmera' }).click(),
      'foto.jpg',
      await imagem(page, 900, 1400),
    );
    // "environment" asks the device for its rear camera; the gallery input in the attachments test
    // has no `capture` at all.
    expect(capture).toBe('environment');
    await confirmarRecorte(page);
    // Replacing adds a second row and deletes the first photo's file, while the first row stays
    // behind.
    await expect.poll(async () => (await arquivos(page)).length).toBe(2);
    const segunda = (await arquivos(page))[1];
    await expect.poll(() => existeFoto(page, primeira.pathLocal as string)).toBe(false);
    expect(await existeFoto(page, segunda.pathLocal as string)).toBe(true);

    await abaAberta(page).getByRole('button', { name: 'Enviar anexo' }).click();
    await expect.poll(() => abaAberta(page).getByRole('button', { name: 'Anexo enviado' }).count()).toBe(1);
    expect(await abaAberta(page).getByRole('button', { name: 'Galeria' }).count()).toBe(0);
    await tela(page, 'foto enviada');
    const [, enviada] = await arquivos(page);
    expect(enviada).toMatchObject({ id: segunda.id, sended: 1, size: '0' });
    // The remote name is the sale code alone, without the local file name. The latest row is the
    // one sent; the replaced row keeps `sended` 0.
    expect(decodeURIComponent(enviada.url as string)).toContain(`Assinaturas${ANO}/${cdVenda}.png`);
    expect((await arquivos(page))[0]).toMatchObject({ sended: 0 });
  });
});
