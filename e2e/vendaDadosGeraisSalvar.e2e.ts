/*
 * Presses save on the general-data tab with many stored forms and checks the message, the rows
 * left behind and the busy overlay. The first test walks one sale through the referral-contract
 * look-ups by scripting and recording server requests; the second creates a new sale for each form
 * and compares the tables before and after. Toasts and overlay are waited away between saves, so
 * that one attempt's message cannot be taken for the next one's.
 */
import { describe, expect, it } from 'vitest';
import type { DadosGeraisFields } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import { abrirComo, phonesPerTest, standIn } from './app';
import { tela } from './tela';
import {
  abrirVenda,
  criarVenda,
  escolher,
  fecharVenda,
  gravarDadosGerais,
  query,
  semOcupado,
  semToasts,
  toast,
} from './venda';

const phone = phonesPerTest();

describe('sale page, saving the general data', () => {
  it('checks the referral contract by its branch region and the three look-ups', async () => {
    const page = await phone();
    await abrirComo(page);
    const venda = await criarVenda(page);
    // The referral contract is already a good one: 0104514 is refused under branch 1 and accepted
    // at the end of the list below under branch 4, so the first refusal comes from the branch
    // alone.
    await gravarDadosGerais(page, venda.idVenda, {
      idTipoVenda: 114,
      cdContrato: '',
      cdContratoIndicacao: '0104514',
      idFilial: 1,
    });
    const aba = await abrirVenda(page, venda, true);
    const indicacao = aba.getByLabel('CONTRATO do cliente que indicou', { exact: true });
    expect(await indicacao.inputValue()).toBe('0104514');
    const salvar = aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' });
    await salvar.click();
    await toast(page, 'Indicação por contrato não disponível nessa filial!');
    await tela(page, 'filial sem indicacao');
    await semToasts(page);
    await escolher(aba, 'Filial:', 'FILIAL LITORAL');
    // [contract, message]
    const casos: [string, string][] = [
      ['0098001', 'Contrato não ativo!'],
      ['0104512', 'Contrato com mais de uma fatura pendente!'],
      ['0104513', 'Contrato de indicação pertence a funcionário!'],
      ['0104514', 'Dados gerais salvos com sucesso!'],
    ];
    // The same open form is saved four times with just the contract changed. The refusals leave it
    // usable, and the good contract comes last so that the row read afterwards is the one it
    // stored.
    for (const [contrato, mensagem] of casos) {
      // Clearing the record makes pedidos[0] the first request of this save and not of an earlier
      // one.
      await standIn().clearRequests();
      await indicacao.fill(contrato);
      await salvar.click();
      await toast(page, mensagem);
      await semOcupado(page);
      const pedidos = (await standIn().requests()).map((r) => r.endpoint);
      // Whatever the outcome, the active-contract look-up has to be the first request sent.
      expect(pedidos[0]).toBe('consultaContratoAtivo/');
      await semToasts(page);
    }
    const [linha] = await query(
      page,
      'SELECT cdContratoIndicacao, idFilial FROM Dados_Gerais WHERE idVenda = ?',
      [venda.idVenda],
    );
    expect(linha).toEqual({ cdContratoIndicacao: '0104514', idFilial: 4 });
    // A failing look-up is told, and the button is free again.
    await standIn().script('consultaContratoAtivo/', [
      { status: 500, text: '<html>Erro</html>', contentType: 'text/html' },
    ]);
    // The form still holds the contract that was just accepted, so the failed look-up is the one
    // thing that can stop this save.
    await salvar.click();
    await toast(page, 'Não foi possível consultar o contrato de indicação');
    await semOcupado(page);
    await tela(page, 'consulta falhou');
    await semToasts(page);

    // Busy from the tap until the message; a second tap meanwhile starts nothing.
    await standIn().clearRequests();
    // The 1500 ms delay keeps the save busy long enough to see the overlay and to tap again while
    // it is up.
    await standIn().script('consultaContratoAtivo/', [{ json: 1, delayMs: 1500 }]);
    await salvar.click();
    await page.locator('#venda-page .mirvo-overlay-ocupado').first().waitFor();
    await tela(page, 'salvando');
    // Without force, Playwright would wait until the button could receive the click, which is
    // after the save has ended, and the tap would no longer fall inside the busy time.
    await salvar.click({ force: true });
    await toast(page, 'Dados gerais salvos com sucesso!');
    await semOcupado(page);
    const ativos = (await standIn().requests()).filter((r) => r.endpoint === 'consultaContratoAtivo/');
    // One look-up for two taps shows that the second one did not start or queue another save.
    expect(ativos).toHaveLength(1);
  });

  it('refuses each invalid form with its message and stores a valid sale with its position row', async () => {
    const page = await phone();
    await abrirComo(page);
    // [case, stored values over a valid sale, creation time, message]
    const casos: [string, DadosGeraisFields, string | undefined, string][] = [
      [
        'late without justification',
        { data_venda: '2026-12-20' },
        '2026-12-24 10:00:00.000',
        'O campo Justificativa de atraso é obrigatório!',
      ],
      [
        'religion missing',
        { idReligiao: undefined },
        undefined,
        'Algum campo obrigatório não foi informado!',
      ],
      [
        'bank debit without bank',
        {
          flGeraDebito: 1,
          idBancoDebito: '0',
          cdContaBancoDebito: '1',
          cdAgenciaBancoDebito: '1',
          cdCPFBancoDebito: '1',
        },
        undefined,
        'Prencha os dados para débito!',
      ],
      ['month 13', { nascimento: '05/13/1980' }, undefined, 'Data de nascimento inválida!'],
      ['short birth date', { nascimento: '5/3/1980' }, undefined, 'Data de nascimento inválida!'],
      [
        'two letters and a bad mobile',
        { titular: 'AB', celular: '(85) 9 9999-12' },
        undefined,
        'Nome do titular inválido!',
      ],
      [
        'e-mail channel, bad e-mail',
        { flAssinaturaEletronica: 1, email: 'maria@' },
        undefined,
        'Email inválido ou não informado!',
      ],
      [
        'signature without channel',
        { flAssinaturaEletronica: undefined },
        undefined,
        'Selecione o tipo de envio da assinatura!',
      ],
      ['bad CPF', { cpf: '529.982.247-24' }, undefined, 'Número de CPF inválido!'],
      [
        'SMS with a landline only',
        { flAssinaturaEletronica: 2, celular: '', fixo: '(85) 3222-1111' },
        undefined,
        'Número de celular inválido!',
      ],
      ['no contract number', { cdContrato: '' }, undefined, 'Contrato não informado!'],
      [
        'landline only, type 120',
        { celular: '', fixo: '(85) 3222-1111', idTipoVenda: 120, cdContrato: '' },
        undefined,
        'Dados gerais salvos com sucesso!',
      ],
      ['two letters, good data', { titular: 'AB' }, undefined, 'Dados gerais salvos com sucesso!'],
    ];
    // Every form gets its own sale, so no stored row or position row carries over. In the late
    // case the sale is dated four days before the creation time passed as data; the other forms
    // leave that time undefined.
    for (const [nome, valores, criacao, mensagem] of casos) {
      const venda = await criarVenda(page, { data: criacao });
      await gravarDadosGerais(page, venda.idVenda, valores);
      // The row is copied before the sale is opened, so a refused save that altered even one
      // column is caught by the comparison further down.
      const antes = await query(page, 'SELECT * FROM Dados_Gerais WHERE idVenda = ?', [venda.idVenda]);
      const aba = await abrirVenda(page, venda, true);
      await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
      // Two cases belong together: the holder "AB" is refused when the mobile number is bad as
      // well, yet saved when the rest is good. Likewise a missing contract number is refused in
      // one case and accepted with type 120 in another.
      await toast(page, mensagem);
      await semOcupado(page);
      if (nome === 'month 13' || nome === 'two letters, good data') await tela(page, nome);
      const depois = await query(page, 'SELECT * FROM Dados_Gerais WHERE idVenda = ?', [venda.idVenda]);
      const posicoes = await query(page, 'SELECT * FROM geolocationClient WHERE cdVenda = ?', [
        venda.cdVenda,
      ]);
      if (mensagem.startsWith('Dados gerais salvos')) {
        // Forms that set no titular are expected to hold MARIA DA SILVA, the name in the valid
        // sale. The second argument of expect puts the case name into a failure message, which a
        // loop inside one test would otherwise not tell.
        expect(depois[0]?.titular, nome).toBe(String(valores.titular ?? 'MARIA DA SILVA'));
        expect(posicoes, nome).toEqual([
          expect.objectContaining({ latitude: '', longitude: '', isVenda: 1, nome: depois[0]?.titular }),
        ]);
      } else {
        // A refusal must leave both tables alone: the general data unchanged in each column, and
        // no position row written ahead of the checks.
        expect(depois, nome).toEqual(antes);
        expect(posicoes, nome).toEqual([]);
      }
      await semToasts(page);
      await fecharVenda(page);
    }

    // A store that refuses the row: an error after the checks, and the button free again.
    const venda = await criarVenda(page);
    // The row has to be stored before the trigger exists, because the trigger aborts each later
    // INSERT into this table. It stops the save as well, since that also writes an existing row
    // through an INSERT.
    await gravarDadosGerais(page, venda.idVenda);
    await query(
      page,
      "CREATE TRIGGER falha_dg BEFORE INSERT ON Dados_Gerais BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    const aba = await abrirVenda(page, venda, true);
    await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
    await toast(page, 'Não foi possível salvar os dados gerais. Tente novamente.');
    await semOcupado(page);
    await tela(page, 'falha ao gravar');
    // The error must not appear beside a success notice that was shown before the write had
    // finished.
    expect(await page.locator('.mirvo-toast', { hasText: 'sucesso' }).count()).toBe(0);
    // A trigger stays in the database until it is dropped, and would go on refusing each insert
    // into the table.
    await query(page, 'DROP TRIGGER falha_dg');
  });
});
