import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, naLoja, offlinePronto, phonesPerTest, standIn } from './app';
import { tela } from './tela';
import {
  abrirVenda,
  criarVenda,
  fecharVenda,
  interruptor,
  query,
  semOcupado,
  semToasts,
  toast,
  type VendaCriada,
} from './venda';

const phone = phonesPerTest();

/** The addresses tab of the open sale page. */
async function abaEnderecos(page: Page): Promise<Locator> {
  // The returned locator covers this tab's panel alone, so labels such as "Número" are counted
  // within it. Waiting for the busy state to end comes last, before a caller reads or fills
  // fields.
  await page.locator('#venda-page').getByRole('tab', { name: 'Endereços' }).click();
  const aba = page.locator('#aba-enderecos');
  await aba.waitFor();
  await semOcupado(page);
  return aba;
}

/** Residence (0) or billing (1) field by its label. */
const campo = (aba: Locator, rotulo: string, secao = 0) => aba.getByLabel(rotulo, { exact: true }).nth(secao);
/**
 * Takes the same section index as campo, so semNumero(aba, 1) and campo(aba, 'Número', 1) belong
 * to the same address.
 */
const semNumero = (aba: Locator, secao: number) => interruptor(aba, 'Sem Número').nth(secao);

/**
 * Saves and expects one message. Waiting until the toasts have gone is what makes back-to-back
 * calls meaningful: the first test expects "Endereço, rua ou cidade faltando!" twice, and a toast
 * left from the first save would satisfy the second.
 */
async function salvar(page: Page, aba: Locator, mensagem: string): Promise<void> {
  await aba.getByRole('button', { name: 'SALVAR ENDEREÇOS' }).click();
  await toast(page, mensagem);
  await semOcupado(page);
  await semToasts(page);
}

/** The position row the general-data save leaves (here without a fix). */
const posicao = (page: Page, v: VendaCriada) =>
  naLoja(
    page,
    (loja, cd) =>
      loja.db.newGeolocalizacao(
        loja.fixtures.vendas.posicaoCliente(cd, { nome: 'MARIA', latitude: '', longitude: '' }),
      ),
    v.cdVenda,
  );

describe('sale page, addresses', () => {
  it('stores the addresses only after the general data, with street, number and city, as one row', async () => {
    const page = await phone();
    await abrirComo(page);
    const venda = await criarVenda(page);
    await abrirVenda(page, venda, false);
    const aba = await abaEnderecos(page);
    await tela(page, 'enderecos vazios');
    // The fields are empty as well, yet the message is about the general data: that check comes
    // before the one on the fields.
    await salvar(page, aba, 'Preencha primeiro os Dados Gerais!');

    // The row is written while the tab is open, so the next save has to look it up at that moment.
    // From here on a refusal is about the fields.
    await posicao(page, venda);
    await salvar(page, aba, 'Endereço, rua ou cidade faltando!');
    await campo(aba, 'Endereço').fill('Rua das Flores');
    // Turning the switch on writes "Sem número" into the number field. Street and number are then
    // both present, which leaves the city as the reason for the next refusal.
    await semNumero(aba, 0).check({ force: true });
    expect(await campo(aba, 'Número').inputValue()).toBe('Sem número');
    await salvar(page, aba, 'Endereço, rua ou cidade faltando!');
    await campo(aba, 'Cidade').fill('Fortaleza');
    // The steps of salvar are written out here because the screenshot has to be taken while the
    // toast still shows.
    await aba.getByRole('button', { name: 'SALVAR ENDEREÇOS' }).click();
    await toast(page, 'Endereço salvo com sucesso!');
    await tela(page, 'endereco salvo');
    await semOcupado(page);
    await semToasts(page);
    // Turning the switch off empties the number, so the "Sem número" text cannot stay behind as if
    // it had been typed.
    await semNumero(aba, 0).uncheck({ force: true });
    expect(await campo(aba, 'Número').inputValue()).toBe('');
    await campo(aba, 'Número').fill('120');
    await campo(aba, 'Endereço').fill('Avenida Beira Mar');
    await campo(aba, 'CEP Cobrança').fill('60165-121');
    await salvar(page, aba, 'Endereço salvo com sucesso!');
    // A store that refuses the row: an error, never the success message.
    await query(
      page,
      "CREATE TRIGGER falha_end BEFORE INSERT ON Enderecos BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    // The trigger aborts inserts into Enderecos. A new city makes the failed save recognisable:
    // had it got through, the row below would read Caucaia instead of Fortaleza.
    await campo(aba, 'Cidade').fill('Caucaia');
    await salvar(page, aba, 'Não foi possível salvar o endereço. Tente novamente.');
    await query(page, 'DROP TRIGGER falha_end');
    // Two successful saves and a failed one leave a single row with the second save's values, so a
    // later save replaces the earlier row. Fields left blank are stored as empty strings, not
    // null.
    const linhas = await query(page, 'SELECT * FROM Enderecos WHERE idVenda = ?', [venda.idVenda]);
    expect(linhas).toEqual([
      expect.objectContaining({
        endereco: 'Avenida Beira Mar',
        numero: '120',
        cidade: 'Fortaleza',
        bairro: '',
        cep: '',
        cep_cob: '60165-121',
        numero_cob: '',
      }),
    ]);
  });

  it('reloads the stored row, turning a switch on only for "Sem número", and repeats the residence for billing', async () => {
    const page = await phone();
    await abrirComo(page);
    const venda = await criarVenda(page);
    // Seeded before the page opens, since the test is about loading. The values are chosen for
    // their edge cases: the text "null", an undefined district, and "Sem número" against "Sem
    // Número".
    await naLoja(
      page,
      (loja, id) =>
        loja.db.newEnderecos(
          loja.fixtures.vendas.enderecos(id, {
            endereco: 'Rua A',
            numero: 'Sem número',
            referencia: 'null',
            bairro: 'Centro',
            cidade: 'Sobral',
            distrito: undefined,
            endereco_cob: 'Rua B',
            numero_cob: 'Sem Número',
            bairro_cob: '',
            cidade_cob: '',
            cep: '62010-000',
            cep_cob: '',
          }),
        ),
      venda.idVenda,
    );
    await abrirVenda(page, venda, true);
    const aba = await abaEnderecos(page);
    // The comparison is case-sensitive: the residence's "Sem número" turns its switch on, while
    // the billing's "Sem Número" is kept as ordinary text with the switch off.
    expect(await semNumero(aba, 0).isChecked()).toBe(true);
    expect(await semNumero(aba, 1).isChecked()).toBe(false);
    expect(await campo(aba, 'Número', 1).inputValue()).toBe('Sem Número');
    // The stored text "null" and the absent district both show as an empty field.
    expect(await campo(aba, 'Referência').inputValue()).toBe('');
    expect(await campo(aba, 'Distrito').inputValue()).toBe('');
    await tela(page, 'endereco guardado');

    await aba.getByRole('button', { name: 'Repetir endereço' }).click();
    await toast(page, 'Endereço repetido para cobrança!');
    expect(await semNumero(aba, 1).isChecked()).toBe(true);
    for (const [rotulo, valor] of [
      ['Endereço', 'Rua A'],
      ['Número', 'Sem número'],
      ['Bairro', 'Centro'],
      ['Cidade', 'Sobral'],
    ]) {
      expect(await campo(aba, rotulo, 1).inputValue()).toBe(valor);
    }
    // The billing postal code has a label of its own, so no section index is needed. The exact
    // match in campo keeps "CEP" from also finding "CEP Cobrança".
    expect(await campo(aba, 'CEP Cobrança').inputValue()).toBe('62010-000');
    await tela(page, 'endereco repetido');

    // Residence switch off, billing on: the billing switch stays on while the number is copied.
    await semNumero(aba, 0).uncheck({ force: true });
    await campo(aba, 'Número').fill('45');
    await aba.getByRole('button', { name: 'Repetir endereço' }).click();
    expect(await semNumero(aba, 1).isChecked()).toBe(true);
    expect(await campo(aba, 'Número', 1).inputValue()).toBe('45');
  });

  it('fills the residence from the postal-code look-up for each answer, with the CEP as one path segment', async () => {
    const page = await phone();
    await abrirComo(page);
    await abrirVenda(page, await criarVenda(page), false);
    const aba = await abaEnderecos(page);
    // Clearing the log first means the returned list holds this look-up's requests alone, and an
    // empty list means the page asked nothing. The busy state must end before the fields are
    // compared.
    const buscar = async (cep: string) => {
      await standIn().clearRequests();
      await campo(aba, 'CEP').fill(cep);
      await aba.getByRole('button', { name: 'Buscar Dados CEP' }).click();
      await semOcupado(page);
      return (await standIn().requests()).filter((r) => r.base === 'urlCep');
    };
    // The postal code comes first, so slice(1) leaves street, district and city for the cases
    // where the typed code differs.
    const residencia = async () =>
      Promise.all(['CEP', 'Endereço', 'Bairro', 'Cidade'].map((r) => campo(aba, r).inputValue()));

    let pedidos = await buscar('01001-000');
    // The hyphen is dropped on the way: "01001-000" is requested as 01001000, while the field
    // keeps the typed form.
    expect(pedidos.map((r) => r.path)).toEqual(['/viacep/ws/01001000/json/']);
    expect(pedidos[0]?.headers.accept).toBe('application/json');
    expect(await residencia()).toEqual(['01001-000', 'Praça da Sé', 'Sé', 'São Paulo']);
    await tela(page, 'cep encontrado');

    // Unknown ({"erro": "true"}), not eight digits (400), and an injected "/" (400): nothing changes.
    for (const [cep, caminho] of [
      ['99999-999', '/viacep/ws/99999999/json/'],
      ['123', '/viacep/ws/123/json/'],
      ['01001/000', '/viacep/ws/01001%2F000/json/'],
      ['..', undefined],
    ] as const) {
      // The earlier successful look-up is the baseline that must survive. "01001/000" travels as
      // 01001%2F000, and ".." is expected to send no request, so it has no path.
      pedidos = await buscar(cep);
      expect(pedidos.map((r) => r.path)).toEqual(caminho ? [caminho] : []);
      expect((await residencia()).slice(1)).toEqual(['Praça da Sé', 'Sé', 'São Paulo']);
      expect(await campo(aba, 'CEP').inputValue()).toBe(cep);
    }

    // A look-up that does not answer gives up after its own 10 s and says so.
    await standIn().script('ws/', [{ json: { cep: '60165-121' }, delayMs: 20_000 }], 'urlCep');
    // buscar cannot be used here: it waits for the busy state to end, and that takes the clock
    // jump further down.
    await campo(aba, 'CEP').fill('60165-121');
    await aba.getByRole('button', { name: 'Buscar Dados CEP' }).click();
    // The clock moves once the request has been seen; an earlier jump could pass before the time
    // limit had started to run. The scripted delay of 20 s is longer than the 10 s limit, so the
    // limit ends the wait.
    await expect.poll(async () => (await standIn().requests()).some((r) => r.base === 'urlCep')).toBe(true);
    await page.clock.fastForward(10_000);
    await semOcupado(page);
    await toast(page, 'Não foi possível consultar o CEP');
    await tela(page, 'cep sem resposta');
    expect((await residencia()).slice(1)).toEqual(['Praça da Sé', 'Sé', 'São Paulo']);
    await standIn().reset();

    await offlinePronto(page);
    await page.context().setOffline(true);
    pedidos = await buscar('60165-121');
    await toast(page, 'Sem internet para buscar dados!');
    await tela(page, 'sem internet');
    expect(pedidos).toEqual([]);
    await page.context().setOffline(false);
    // The same code is looked up again once the connection is back, showing that the offline
    // attempt did not block later ones.
    await buscar('60165-121');
    expect(await residencia()).toEqual(['60165-121', 'Avenida Beira Mar', 'Meireles', 'Fortaleza']);
    // The billing address is never filled by the look-up.
    expect(await campo(aba, 'Endereço', 1).inputValue()).toBe('');
  });

  it('refuses to store while the exported sale is locked', async () => {
    const page = await phone();
    await abrirComo(page);
    const venda = await criarVenda(page, { flExportado: 1 });
    // With the position row present and street, number and city filled in below, neither refusal
    // from the first test applies, so the empty table at the end is down to the lock.
    await posicao(page, venda);
    await standIn().script(
      'retornaStatusCPD/',
      Array(8).fill({
        json: { idVenda: 1, qtdRejeicoes: 0, status: 'ATENDIDO', flAtendendo: 'False', adesaoPaga: 'False' },
      }),
    );
    await abrirVenda(page, venda, true);
    const aba = await abaEnderecos(page);
    await campo(aba, 'Endereço').fill('Rua Travada');
    await campo(aba, 'Número').fill('1');
    await campo(aba, 'Cidade').fill('Crato');
    // The click is forced so that it is sent even if the button does not pass Playwright's checks.
    // A locked sale answers with neither an error nor a success toast.
    await aba.getByRole('button', { name: 'Exportado' }).click({ force: true });
    await semOcupado(page);
    await tela(page, 'travada');
    expect(await page.locator('.mirvo-toast').count()).toBe(0);
    expect(await query(page, 'SELECT * FROM Enderecos WHERE idVenda = ?', [venda.idVenda])).toEqual([]);
    await fecharVenda(page);
  });
});
