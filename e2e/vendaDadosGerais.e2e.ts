import { describe, expect, it } from 'vitest';
import { abrirComo, naLoja, offlinePronto, phonesPerTest, standIn } from './app';
import { tela } from './tela';
import {
  abrirVenda,
  criarVenda,
  escolher,
  fecharVenda,
  gravarDadosGerais,
  interruptor,
  opcoes,
  query,
  semOcupado,
  toast,
} from './venda';

const phone = phonesPerTest();

describe('sale page, general data', () => {
  it('reopens a stored row with every field as loaded, and saves it back unchanged', async () => {
    const page = await phone();
    await abrirComo(page);
    // The creation day, the 24th, differs from the 20th stored in the general data, so the date
    // shown below reveals which one the page uses. The gap also brings up the justification field:
    // from the 24th at 10:00 back to the 20th at 00:00 is 106 hours, above the limit of 72.
    const venda = await criarVenda(page, { data: '2026-12-24 10:00:00.000' });
    await gravarDadosGerais(page, venda.idVenda, {
      hora_venda: '9:5',
      idTipoVenda: 114,
      cdContrato: '',
      cdContratoIndicacao: 'null',
      flAssinaturaEletronica: 2,
      flGeraDebito: 1,
      idBancoDebito: '7',
      cdCPFBancoDebito: '111.444.777-35',
      cdContaBancoDebito: '12345',
      cdAgenciaBancoDebito: '0001',
      dsJustificativaAtraso: 'cliente viajou',
      flMasculino: 1,
      idConvenioEmpresa: 22,
      apelido: undefined,
      flCobrancaIndividual: 'true',
    });
    const aba = await abrirVenda(page, venda, true);
    // The stored "9:5" is padded for display to 09:05, while the save further down must still
    // write "9:5".
    await aba.getByText('20/12/2026 - 09:05').waitFor();
    expect(await aba.getByLabel('Justificativa atraso:', { exact: true }).inputValue()).toBe(
      'cliente viajou',
    );
    const seletor = (rotulo: string) => aba.locator('.mirvo-seletor-campo', { hasText: rotulo });
    // Stored codes must come back as names: sale type 114 as "INDICAÇÃO", `flMasculino` 1 as
    // "Masculino" and agreement 22 as "COOPERATIVA VALE VERDE".
    expect(await seletor('Tipo de venda:').innerText()).toContain('INDICAÇÃO');
    expect(await seletor('Filial:').innerText()).toContain('FILIAL LITORAL');
    expect(await seletor('Sexo:').innerText()).toContain('Masculino');
    expect(await seletor('Convênio:').innerText()).toContain('COOPERATIVA VALE VERDE');
    expect(await seletor('Religião:').innerText()).toContain('EVANGÉLICA');
    expect(await seletor('Profissão:').innerText()).toContain('APOSENTADO');
    expect(await seletor('Estado Civil:').innerText()).toContain('SOLTEIRO(A)');
    await aba.getByText('Dia do vencimento: 20').waitFor();
    expect(await aba.getByLabel('Número do CONTRATO', { exact: true }).count()).toBe(0);
    // The text "null" is no referral.
    expect(await aba.getByLabel('CONTRATO do cliente que indicou', { exact: true }).count()).toBe(0);
    expect(await interruptor(aba, 'Cobrança via débito em conta').isChecked()).toBe(true);
    // Bank "7" is shown by its code instead of a name. It has to remain selected, because the save
    // must write the same "7" back.
    expect(await aba.getByLabel('Banco', { exact: true }).inputValue()).toBe('Banco (código 7)');
    expect(await aba.getByLabel('Conta', { exact: true }).inputValue()).toBe('12345');
    // This is the client's own CPF. The debit account was seeded with a different one, so a mix-up
    // between the two would show here.
    expect(await aba.getByLabel('CPF:', { exact: true }).inputValue()).toBe('529.982.247-25');
    expect(await aba.getByLabel('Nome:', { exact: true }).inputValue()).toBe('MARIA DA SILVA');
    expect(await aba.getByLabel('Apelido', { exact: true }).inputValue()).toBe('');
    expect(await aba.getByLabel('Celular', { exact: true }).inputValue()).toBe('(85) 9 9999-1234');
    expect(await interruptor(aba, 'Celular é WhatsApp').isChecked()).toBe(true);
    // The signature channel is stored as one number: 2 turns the SMS switch on and leaves email
    // off.
    expect(await interruptor(aba, 'Assinatura por SMS').isChecked()).toBe(true);
    expect(await interruptor(aba, 'Assinatura por email').isChecked()).toBe(false);
    await tela(page, 'linha guardada');

    await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
    await toast(page, 'Dados gerais salvos com sucesso!');
    // The table is read once the success toast has shown and the busy veil has gone, so the query
    // sees the finished save.
    await semOcupado(page);
    const [linha] = await query(page, 'SELECT * FROM Dados_Gerais WHERE idVenda = ?', [venda.idVenda]);
    // Two values do change on the way: the text "null" in `cdContratoIndicacao` and the undefined
    // `apelido` both end up as empty strings. The text "true" in `flCobrancaIndividual` stays
    // text.
    expect(linha).toMatchObject({
      hora_venda: '9:5',
      data_venda: '2026-12-20',
      idBancoDebito: '7',
      cdContratoIndicacao: '',
      flCobrancaIndividual: 'true',
      dsJustificativaAtraso: 'cliente viajou',
      flAssinaturaEletronica: 2,
      idConvenioEmpresa: 22,
      apelido: '',
      titular: 'MARIA DA SILVA',
    });
    // The save also leaves exactly one location row, found by the sale code and not by the sale
    // id.
    expect(
      await query(page, 'SELECT latitude, longitude FROM geolocationClient WHERE cdVenda = ?', [
        venda.cdVenda,
      ]),
    ).toEqual([{ latitude: '', longitude: '' }]);
  });

  it('follows the sale type, the billing switches and the signature channels', async () => {
    const page = await phone();
    // A role outside the membership rule: the payment form of the fee shows for types 1 and 3.
    await abrirComo(page, { sessao: { idCargo: '5' } });
    const aba = await abrirVenda(page, await criarVenda(page), false);
    await escolher(aba, 'Tipo de venda:', 'VENDA NOVA');
    await aba.getByLabel('Número do CONTRATO', { exact: true }).waitFor();
    await aba.locator('.mirvo-seletor-campo', { hasText: 'Forma pgto adesão:' }).waitFor();
    await tela(page, 'venda nova com forma de pagamento');
    // Moving from "VENDA NOVA" to "INDICAÇÃO" must take away both fields that the first type
    // brought up.
    await escolher(aba, 'Tipo de venda:', 'INDICAÇÃO');
    expect(await aba.getByLabel('Número do CONTRATO', { exact: true }).count()).toBe(0);
    expect(await aba.locator('.mirvo-seletor-campo', { hasText: 'Forma pgto adesão:' }).count()).toBe(0);

    // `force` skips Playwright's checks that the input can be clicked, but `check` still fails if
    // the switch doesn't end up on.
    await interruptor(aba, 'Cobrança via débito em conta').check({ force: true });
    await aba.getByLabel('Banco', { exact: true }).selectOption('Bradesco');
    await aba.getByLabel('Conta', { exact: true }).fill('998877');
    await tela(page, 'debito em conta');
    await interruptor(aba, 'Cobrança via cartão de crédito').check({ force: true });
    // Debit and credit card exclude each other, whichever is switched on last.
    expect(await interruptor(aba, 'Cobrança via débito em conta').isChecked()).toBe(false);
    expect(await aba.getByLabel('Banco', { exact: true }).count()).toBe(0);
    await interruptor(aba, 'Cobrança via débito em conta').check({ force: true });
    expect(await interruptor(aba, 'Cobrança via cartão de crédito').isChecked()).toBe(false);
    // Leaving debit discards its details: the bank chosen and the account 998877 typed earlier
    // must not return when debit is switched on again.
    expect(await aba.getByLabel('Banco', { exact: true }).inputValue()).toBe('');
    expect(await aba.getByLabel('Conta', { exact: true }).inputValue()).toBe('');

    await interruptor(aba, 'Permitir Ass. Eletrônica').check({ force: true });
    await interruptor(aba, 'Assinatura por SMS').check({ force: true });
    await interruptor(aba, 'Assinatura por Whatsapp').check({ force: true });
    // One signature channel at a time: choosing Whatsapp releases SMS.
    expect(await interruptor(aba, 'Assinatura por SMS').isChecked()).toBe(false);
    expect(await interruptor(aba, 'Assinatura por Whatsapp').isChecked()).toBe(true);
    await interruptor(aba, 'Permitir Ass. Eletrônica').uncheck({ force: true });
    expect(await interruptor(aba, 'Assinatura por Whatsapp').count()).toBe(0);
    await interruptor(aba, 'Permitir Ass. Eletrônica').check({ force: true });
    // Switching the electronic signature off forgets the channel as well as hiding it, so
    // switching it on again starts with Whatsapp unset.
    expect(await interruptor(aba, 'Assinatura por Whatsapp').isChecked()).toBe(false);

    // Masks as typed.
    await aba.getByLabel('CPF:', { exact: true }).pressSequentially('52998224725');
    expect(await aba.getByLabel('CPF:', { exact: true }).inputValue()).toBe('529.982.247-25');
    await aba.getByLabel('Celular', { exact: true }).pressSequentially('85999991234');
    expect(await aba.getByLabel('Celular', { exact: true }).inputValue()).toBe('(85) 9 9999-1234');

    await aba.locator('.mirvo-seletor-campo', { hasText: 'Filial:' }).click();
    const menu = aba.getByRole('listbox', { name: 'Filial:' });
    // A list that isn't visible has no box, and the resulting `undefined` fails the comparison
    // instead of passing as small.
    expect((await menu.boundingBox())?.height).toBeLessThanOrEqual(350);
    await menu.getByLabel('Pesquisar').fill('xyz');
    await menu.getByText('Nenhum dado encontrado!').waitFor();
    await tela(page, 'menu sem dados');
  });

  it('asks a justification for a sale dated more than 72 hours before its creation', async () => {
    const page = await phone();
    await abrirComo(page);
    const hoje = new Date();
    const dia = (n: number) => {
      // The `Date` constructor carries days across months: three days before 1 March 2026 is day
      // -2 of March, which gives 26 February. Local parts are used because `toISOString` could
      // shift the day to UTC's.
      const d = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + n);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // [creation time, date picked, late]: from the creation to the picked day at 00:00.
    const casos: [string, string, boolean][] = [
      [`${dia(0)} 00:30:00.000`, dia(-3), false],
      [`${dia(0)} 01:00:00.000`, dia(-3), true],
      [`${dia(0)} 10:00:00.000`, dia(0), false],
    ];
    // The first two cases sit on either side of the limit. From 00:30 back to 00:00 three days
    // earlier is 72.5 hours and isn't late; from 01:00 it is 73 hours and is. So part of an hour
    // beyond 72 doesn't count. A new sale per case is needed because the creation time is the
    // starting point.
    for (const [criacao, escolhido, atrasada] of casos) {
      const aba = await abrirVenda(page, await criarVenda(page, { data: criacao }), false);
      await aba.getByRole('button', { name: 'selecionar data' }).click();
      const data = page.getByRole('dialog', { name: 'Data da venda' });
      // Inside this helper `dia` is the "yyyy-MM-dd" text and hides the outer function of that
      // name.
      const escolherDia = async (dia: string) => {
        const [a, m, d] = dia.split('-') as [string, string, string];
        await data.getByLabel('Ano').selectOption(a);
        await data.getByLabel('Mês').selectOption(m);
        await data.getByLabel('Dia').selectOption(d);
      };
      // From 365 days before to 365 days after today.
      await escolherDia(dia(-366));
      await data.getByText(/Escolha uma data entre/).waitFor();
      expect(await page.getByRole('button', { name: 'OK' }).isDisabled()).toBe(true);
      await escolherDia(dia(366));
      expect(await page.getByRole('button', { name: 'OK' }).isDisabled()).toBe(true);
      // The upper edge is tried from both sides: day 366 keeps OK disabled and day 365 enables it,
      // so the limit itself is allowed. It also shows that a refused date can be corrected in the
      // same dialog.
      await escolherDia(dia(365));
      expect(await page.getByRole('button', { name: 'OK' }).isDisabled()).toBe(false);
      await escolherDia(escolhido);
      if (atrasada) await tela(page, 'data da venda');
      await page.getByRole('button', { name: 'OK' }).click();
      // Confirming the date leads on to the time dialog. Both have an "OK" button, so filling in
      // the time first makes sure the next tap belongs to this one.
      const hora = page.getByRole('dialog', { name: 'Hora da venda' });
      await hora.getByLabel('Hora', { exact: true }).selectOption('08');
      await hora.getByLabel('Minuto').selectOption('15');
      if (atrasada) await tela(page, 'hora da venda');
      await page.getByRole('button', { name: 'OK' }).click();
      await aba.getByText(`${escolhido.split('-').reverse().join('/')} - 08:15`).waitFor();
      // The due day is the day of the chosen date without padding: "2026-03-05" gives "05", then
      // 5.
      await aba.getByText(`Dia do vencimento: ${Number(escolhido.slice(8))}`).waitFor();
      // The count is taken after the new date has appeared, so a zero means no justification is
      // asked, not that the page is still catching up.
      expect(await aba.getByLabel('Justificativa atraso:', { exact: true }).count()).toBe(atrasada ? 1 : 0);
      if (atrasada) await tela(page, 'justificativa de atraso');
      await fecharVenda(page);
    }
  });

  it('loads the pick lists online, from the stored tables offline or when a list fails, and stays usable', async () => {
    const page = await phone();
    await abrirComo(page);
    // Tables an earlier import left, as the reference download stores them.
    await naLoja(page, (loja) =>
      loja.db.replaceImports({
        imptTipoVenda: [{ idTipoVenda: '7', nmTipoVenda: 'GUARDADA OFFLINE' }],
        imptFilial: [{ idFilial: '9', nmFilial: 'FILIAL GUARDADA' }],
        impConvenioEmpresa: [{ idConvenioEmpresa: '31', nmRazaoSocial: 'CONVÊNIO GUARDADO' }],
      }),
    );
    let aba = await abrirVenda(page, await criarVenda(page), false);
    // Comparing the whole list also proves that the stored "GUARDADA OFFLINE" isn't mixed in while
    // the server answers.
    expect(await opcoes(aba, 'Tipo de venda:')).toEqual([
      'VENDA NOVA',
      'TRANSFERÊNCIA',
      'REATIVAÇÃO',
      'INDICAÇÃO',
      'INDICAÇÃO PREMIADA',
    ]);
    expect(await opcoes(aba, 'Convênio:')).toEqual([
      'SEM CONVÊNIO',
      'METALÚRGICA AURORA LTDA',
      'COOPERATIVA VALE VERDE',
    ]);
    await fecharVenda(page);

    // A failing list is read from its table; the others still come from the back office.
    await standIn().script('retornaTipoVenda', [{ status: 500, text: 'Internal Server Error' }]);
    await standIn().script('retornaFilial', [
      { status: 503, text: '<html>Service Unavailable</html>', contentType: 'text/html' },
    ]);
    aba = await abrirVenda(page, await criarVenda(page), false);
    expect(await opcoes(aba, 'Tipo de venda:')).toEqual(['GUARDADA OFFLINE']);
    expect(await opcoes(aba, 'Filial:')).toEqual(['FILIAL GUARDADA']);
    expect(await opcoes(aba, 'Religião:')).toContain('CATÓLICA');
    // A name that comes from the stored table must be selectable like a served one, and the rest
    // of the form must still accept typing.
    await escolher(aba, 'Tipo de venda:', 'GUARDADA OFFLINE');
    await aba.getByLabel('Nome:', { exact: true }).fill('Joana');
    await tela(page, 'lista falhou, tabela guardada');
    await fecharVenda(page);
    await standIn().reset();

    // Offline readiness is settled while the connection is still up; the network is cut after
    // that.
    await offlinePronto(page);
    await page.context().setOffline(true);
    aba = await abrirVenda(page, await criarVenda(page), false);
    // The table was given just "CONVÊNIO GUARDADO", yet "SEM CONVÊNIO" still heads the list, as it
    // does online.
    expect(await opcoes(aba, 'Convênio:')).toEqual(['SEM CONVÊNIO', 'CONVÊNIO GUARDADO']);
    expect(await opcoes(aba, 'Filial:')).toEqual(['FILIAL GUARDADA']);
    // An empty stored table keeps the list this run already loaded.
    expect(await opcoes(aba, 'Religião:')).toContain('CATÓLICA');
    // Offline mode is set on the whole browser context, not on this page, so it is switched back
    // before the test ends.
    await page.context().setOffline(false);
  });
});
