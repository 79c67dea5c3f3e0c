/*
 * Saves a visit, the kind of sale created with isVenda 0, and checks that its position is recorded
 * along with it. The first test follows the data from the form into the local tables and the
 * documents read over HTTP, then saves again from another place. The second starts without a
 * position and shows that the save is refused and leaves no row.
 */
import { describe, expect, it } from 'vitest';
import { abrirComo, alert, phonesPerTest, settle } from './app';
import { baseUrl } from './browser';
import { tela, telaEmRepouso } from './tela';
import { abrirVenda, criarVenda, query, semOcupado, semToasts, toast } from './venda';

const phone = phonesPerTest();

describe('sale page, saving a visit', () => {
  it('saves a visit with its position fix and client documents, then only updates them', async () => {
    const page = await phone();
    await abrirComo(page);
    const visita = await criarVenda(page, { isVenda: 0 });
    const aba = await abrirVenda(page, visita, false);
    await aba.getByLabel('Nome:', { exact: true }).fill('Ana');
    // Typed key by key so that the field's mask formats the digits as they arrive: 8532221111
    // becomes (85) 3222-1111, which is also the stored form.
    await aba.getByLabel('Telefone fixo', { exact: true }).pressSequentially('8532221111');
    expect(await aba.getByLabel('Telefone fixo', { exact: true }).inputValue()).toBe('(85) 3222-1111');
    await aba.locator('.mirvo-seletor-campo', { hasText: '1 visita realizada' }).click();
    await aba.getByRole('option', { name: '3 visitas realizadas', exact: true }).click();
    const salvar = aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' });
    await salvar.click();
    await toast(page, 'Dados gerais salvos com sucesso!');
    await toast(page, 'Geolocalização salva com sucesso!');
    await tela(page, 'visita salva');
    await semOcupado(page);
    const doc = async (colecao: string) =>
      (await fetch(`${baseUrl()}/cloud/documents/DadosClientes/${colecao}/7/${visita.cdVenda}`)).json();
    // Polled, because the document may arrive after the toasts have shown.
    await expect
      .poll(() => doc('Visitas'))
      .toEqual({ exists: true, data: { qtd_visitas: '3', cdVenda: visita.cdVenda } });
    expect(await doc('Geolocalization')).toMatchObject({
      exists: true,
      data: {
        nome: 'ANA',
        latitude: -3.7319,
        longitude: -38.5267,
        cdVenda: visita.cdVenda,
        id_vendedor: '7',
        isVenda: 0,
      },
    });
    const [linha] = await query(page, 'SELECT * FROM Dados_Gerais WHERE idVenda = ?', [visita.idVenda]);
    // The name typed as "Ana" is stored in capitals, and the fields that belong to a sale stay
    // null for a visit.
    expect(linha).toMatchObject({
      titular: 'ANA',
      fixo: '(85) 3222-1111',
      qtdVisita: '3',
      idTipoVenda: null,
      dia_vencimento: null,
    });
    // The local table keeps the coordinates as text, while the document above holds them as
    // numbers.
    expect(
      await query(page, 'SELECT latitude, longitude, isVenda FROM geolocationClient WHERE cdVenda = ?', [
        visita.cdVenda,
      ]),
    ).toEqual([{ latitude: '-3.7319', longitude: '-38.5267', isVenda: 0 }]);

    await semToasts(page);
    // The device moves before the second save. The message changes from "salva" to "atualizada",
    // and the local row is expected to keep the first latitude, -3.7319.
    await page.context().setGeolocation({ latitude: -5, longitude: -39 });
    await salvar.click();
    await toast(page, 'Geolocalização atualizada com sucesso!');
    expect(
      await query(page, 'SELECT latitude FROM geolocationClient WHERE cdVenda = ?', [visita.cdVenda]),
    ).toEqual([{ latitude: '-3.7319' }]);
  });

  it('asks a visit without location to turn it on a few times, then refuses to save it', async () => {
    const page = await phone();
    await abrirComo(page, { posicao: null });
    const aba = await abrirVenda(page, await criarVenda(page, { isVenda: 0 }), false);
    // Three fixes fail: two questions, then the seller is left alone.
    for (const restantes of [1, 0]) {
      // restantes is the number of questions open after the answer: 1 after the first "SIM",
      // because the next attempt fails too, then 0.
      await alert(page)
        .getByText('Ative a localização do aparelho para registrar a visita. Tentar novamente?')
        .first()
        .waitFor();
      if (restantes === 1) {
        await telaEmRepouso(page, 'localizacao desligada');
      }
      await alert(page).getByRole('button', { name: 'SIM' }).first().click();
      await expect.poll(() => alert(page).count()).toBe(restantes);
    }
    // Settling gives a third question time to appear before its absence is checked.
    await settle(page);
    expect(await alert(page).count()).toBe(0);
    // Name and mobile number are filled in so that the refusal is about the location and not about
    // empty fields.
    await aba.getByLabel('Nome:', { exact: true }).fill('Ana');
    await aba.getByLabel('Celular', { exact: true }).pressSequentially('85999991234');
    await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
    await toast(page, 'permissão de geolocalização!');
    await tela(page, 'visita sem permissao');
    expect(await query(page, 'SELECT * FROM Dados_Gerais')).toEqual([]);
  });
});
