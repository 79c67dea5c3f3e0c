import type { Recorded } from '@server/backoffice/standIn';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ROAD } from '@/testing/vendaFixtures';
import { offlinePronto, phonesPerTest, pressBack, settle, standIn } from './app';
import { tela } from './atividadeApoio';
import {
  abrirAba,
  CLIENTE,
  entrarNaLista,
  enviarFoto,
  fotoDaGaleria,
  lista,
  novaVenda,
  preencherDadosGerais,
  preencherEnderecos,
  preencherLinhas,
  venda,
} from './caminhoApoio';
import { campo, semOcupado, semToasts } from './venda';
import { abaAberta } from './vendaAbas';

const phone = phonesPerTest();
/** The paper contract typed on the sale: the back office registers the sale under it. */
const CONTRATO = CLIENTE.contrato;

beforeEach(async () => {
  await standIn().reset();
});

/** The one card of the list: exported from its button; what the stand-in received meanwhile. */
async function exportar(page: Page, telas: boolean): Promise<{ cdVenda: string; registros: Recorded[] }> {
  const card = lista(page).locator('[data-cd-venda]');
  await card.first().waitFor();
  // With exactly one card the locator is unambiguous for the taps below. The attribute is part of
  // the selector, so the card found has it and the cast below holds.
  expect(await card.count()).toBe(1);
  const cdVenda = (await card.getAttribute('data-cd-venda')) as string;
  if (telas) await tela(page, 'card antes de exportar');
  // Cleared after the photos were sent from their tabs, so the two `RegistraArquivoVenda/`
  // requests counted later belong to the export itself.
  await standIn().clearRequests();
  await card.getByRole('button', { name: 'exportar a venda' }).click();
  await page.getByText('CONTRATO EXPORTADO COM SUCESSO!').waitFor();
  if (telas) await tela(page, 'exportada');
  await settle(page);
  await semToasts(page);
  await card.getByText(`Contrato: ${CONTRATO}`).waitFor();
  if (telas) await tela(page, 'card exportado');
  // The card already shows its contract by now, so a count of zero means that an exported sale no
  // longer offers the button.
  expect(await card.getByRole('button', { name: 'exportar a venda' }).count()).toBe(0);
  // Keeps the endpoints that begin with "regist" in any letter case. Requests with no endpoint and
  // plain look-ups are dropped, so they cannot disturb the order check.
  const registros = (await standIn().requests()).filter(
    (r) => r.endpoint !== null && /^regist/i.test(r.endpoint),
  );
  return { cdVenda, registros };
}

/** Every registration in order, once (a line per service and per photo), with the typed values. */
function conferirRegistros(registros: Recorded[], cdVenda: string, dataVenda: string): void {
  // Collapses neighbours that repeat: A, S, S, B becomes A, S, B. A step that comes back later, as
  // in A, S, B, S, is kept and fails the comparison with `ROAD`.
  const passos = registros.map((r) => r.endpoint).filter((e, i, todos) => e !== todos[i - 1]);
  expect(passos).toEqual(ROAD);
  const quantos = (e: string) => registros.filter((r) => r.endpoint === e).length;
  // Collapsing hides how often a step ran, so the counts are checked separately: two services, two
  // photos and one of everything else.
  expect(quantos('RegistraServicoVenda/')).toBe(2);
  expect(quantos('RegistraArquivoVenda/')).toBe(2);
  for (const e of ROAD.filter((e) => e !== 'RegistraServicoVenda/' && e !== 'RegistraArquivoVenda/'))
    expect(quantos(e), e).toBe(1);

  // The sale itself goes first, with its fields in a JSON body; the later steps are checked
  // through their paths.
  const corpo = JSON.parse(registros[0].body) as Record<string, string>;
  expect(corpo.cdVendaApp).toBe(cdVenda);
  // The CPF goes as the form masked and stored it.
  expect(corpo.cdCPF).toBe('111.444.777-35');
  expect(corpo.nmCliente).toBe(CLIENTE.nome.toUpperCase());
  expect(corpo.cdContrato).toBe(CLIENTE.contrato);
  expect(corpo.cdCelular.replace(/\D/g, '')).toBe(CLIENTE.celular);
  // The time goes as stored: hour and minute without leading zeros.
  const [dia, hora] = dataVenda.split(' - ') as [string, string];
  // `Number` drops the leading zeros and the date is turned round: "12/05/2026 - 09:05" is
  // expected as "2026-05-12 9:5".
  const [h, m] = hora.split(':').map(Number);
  expect(corpo.dtVenda).toBe(`${dia.split('/').reverse().join('-')} ${h}:${m}`);

  // Decodes the path of the first request to an endpoint, so accents and spaces compare as typed.
  // An endpoint that was not called gives an empty string, and the check on it fails.
  const caminho = (e: string) => decodeURIComponent(registros.find((r) => r.endpoint === e)?.path ?? '');
  const endereco = caminho('RegistraEnderecoVenda/');
  expect(endereco).toContain(`Avenida Beira Mar,${CLIENTE.numero},Em frente à praça,Meireles,Fortaleza`);
  // Compares digits only, so the CEP matches with or without its hyphen.
  expect(endereco.replace(/\D/g, '')).toContain(CLIENTE.cep);
  expect(caminho('RegistraDependenteVenda371/')).toContain('PEDRO RIBEIRO LIMA');
  expect(caminho('RegistraCoberturaVendaNew/')).toContain('CARLOS LIMA');
  // Every step after the sale itself names the contract the back office handed out; the
  // photos go under the sale code.
  for (const r of registros.slice(1)) {
    const esperado = r.endpoint === 'RegistraArquivoVenda/' ? cdVenda : CONTRATO;
    expect(decodeURIComponent(r.path), r.endpoint ?? '').toContain(esperado);
  }
}

describe('the main road', () => {
  it('a new seller signs in, captures a whole sale through the screen, exports it and sees its contract', async () => {
    const page = await phone();
    const consola: string[] = [];
    // Attached before the sign-in, so the search at the end covers the console output of the whole
    // road.
    page.on('console', (m) => consola.push(m.text()));
    await entrarNaLista(page, true);
    await novaVenda(page);
    await tela(page, 'nova venda');
    const dataVenda = await preencherDadosGerais(page, true);
    await preencherEnderecos(page, true, true);
    await preencherLinhas(page, true);

    // A document photo, then the signed contract, each cropped and sent.
    await abrirAba(page, 'Anexos');
    await tela(page, 'anexos vazios');
    await abaAberta(page).getByRole('button', { name: 'Adicionar foto' }).click();
    await fotoDaGaleria(page, 'rg.jpg', 1600, 1000, 'anexo recorte');
    await enviarFoto(page);
    await tela(page, 'anexo enviado');
    await abrirAba(page, 'Assinatura');
    await abaAberta(page).getByText('Nenhuma foto com documento registrada').waitFor();
    await tela(page, 'assinatura vazia');
    await fotoDaGaleria(page, 'contrato.jpg', 900, 1400, 'assinatura recorte');
    await enviarFoto(page);
    await tela(page, 'assinatura enviada');

    await venda(page).getByRole('button', { name: 'Voltar' }).click();
    await lista(page).waitFor();
    const { cdVenda, registros } = await exportar(page, true);
    conferirRegistros(registros, cdVenda, dataVenda);

    // The exported sale reopens from its card with what was typed.
    await lista(page).locator('.atividade-card-titulo').click();
    await venda(page).waitFor();
    await semOcupado(page);
    const reaberta = abaAberta(page);
    // The stored values may arrive after the page is shown, so the CPF is polled first and the
    // other fields are then read once.
    await expect.poll(() => campo(reaberta, 'CPF:').inputValue()).toBe('111.444.777-35');
    expect(await campo(reaberta, 'Nome:').inputValue()).toBe(CLIENTE.nome.toUpperCase());
    expect(await campo(reaberta, 'Número do CONTRATO').inputValue()).toBe(CLIENTE.contrato);
    expect(await reaberta.locator('.dg-data-valor').innerText()).toBe(dataVenda);
    await tela(page, 'venda reaberta');
    await abrirAba(page, 'Endereços');
    // Typed as 60165121, the CEP is shown with its mask after reopening.
    expect(await campo(abaAberta(page), 'CEP').inputValue()).toBe('60165-121');
    await abrirAba(page, 'Assinatura');
    await abaAberta(page).getByRole('button', { name: 'Anexo enviado' }).waitFor();
    await venda(page).getByRole('button', { name: 'Voltar' }).click();
    await lista(page).getByText(`Contrato: ${CONTRATO}`).waitFor();

    // The next sale starts blank on every tab.
    await novaVenda(page);
    expect(await campo(abaAberta(page), 'CPF:').inputValue()).not.toContain('111');
    expect(await campo(abaAberta(page), 'Nome:').inputValue()).toBe('');
    await abrirAba(page, 'Endereços');
    expect(await campo(abaAberta(page), 'CEP').inputValue()).toBe('');
    // A saved line shows "Nome:" or "Serviço:" on its tab, so neither text may appear while the
    // new sale has no lines.
    for (const rotulo of ['Serviços', 'Dependentes', 'Segurados']) {
      await abrirAba(page, rotulo);
      expect(await abaAberta(page).innerText(), rotulo).not.toContain('Nome:');
      expect(await abaAberta(page).innerText(), rotulo).not.toContain('Serviço:');
    }
    await abrirAba(page, 'Assinatura');
    await abaAberta(page).getByText('Nenhuma foto com documento registrada').waitFor();
    await tela(page, 'proxima venda em branco');

    // Nothing the seller typed about the people reaches the console in the clear.
    const impresso = consola.join('\n').toUpperCase();
    // The output is in capitals, so a name is found however it was printed. The numbers are looked
    // for in masked form, for example 12/04/1975 for the typed 12041975.
    for (const dado of [
      '111.444.777-35',
      'JOANA',
      '8888-7777',
      '12/04/1975',
      'PEDRO',
      'CARLOS',
      '529.982.247-25',
    ])
      expect(impresso).not.toContain(dado);
  });

  it('captures the whole sale offline after the first sign-in, and sends it once back online', async () => {
    const page = await phone();
    await entrarNaLista(page, false);
    // Has to run while the phone is still online, because afterwards the pages' code can come only
    // from the service worker's cache.
    await offlinePronto(page);
    // Drops the requests of the sign-in, so the empty log expected later speaks for the offline
    // part alone.
    await standIn().clearRequests();
    await page.context().setOffline(true);
    await novaVenda(page);
    const dataVenda = await preencherDadosGerais(page, false);
    await tela(page, 'offline dados gerais salvos');
    // The last `false` has the address typed by hand, as the CEP look-up needs the network.
    await preencherEnderecos(page, false, false);
    await preencherLinhas(page, false);
    await tela(page, 'offline segurados');
    await abrirAba(page, 'Anexos');
    await abaAberta(page).getByRole('button', { name: 'Adicionar foto' }).click();
    await fotoDaGaleria(page, 'rg.jpg', 1600, 1000);
    await abrirAba(page, 'Assinatura');
    await fotoDaGaleria(page, 'contrato.jpg', 900, 1400);
    await tela(page, 'offline assinatura guardada');

    // Nothing reached the back office meanwhile; back in coverage the photos go up, then the sale.
    expect((await standIn().requests()).map((r) => r.path)).toEqual([]);
    await page.context().setOffline(false);
    // The signature tab is still open, so its photo goes first; the document photo follows after
    // the change of tab.
    await enviarFoto(page);
    await abrirAba(page, 'Anexos');
    await enviarFoto(page);
    // This time the phone's back key leaves the sale.
    await pressBack(page);
    // `detached` asks for more than hidden: Ionic keeps hidden pages in the DOM, and this one must
    // be gone from it.
    await page.locator('#venda-page').waitFor({ state: 'detached' });
    await lista(page).waitFor();
    const { cdVenda, registros } = await exportar(page, false);
    // The same check as for the online sale, so capturing offline may change neither the order of
    // the steps nor the values sent.
    conferirRegistros(registros, cdVenda, dataVenda);
    await tela(page, 'offline exportada');
  });
});
