import { describe, expect, it } from 'vitest';
import { standInControl } from '../server/backoffice/testClient';
import { alert, phonesPerTest, settle } from './app';
import { baseUrl } from './browser';
import { tela } from './tela';
import {
  abrirVenda,
  criarVenda,
  escolher,
  fecharVenda,
  gravarDadosGerais,
  interruptor,
  prontoParaVender,
  query,
  semOcupado,
  semToasts,
  toast,
} from './venda';

const phone = phonesPerTest();
const standIn = () => standInControl(baseUrl());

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

describe('sale page, general data', () => {
  it('shows seven tabs for a sale and one for a visit, and locks an exported sale by its status', async () => {
    const page = await phone();
    await prontoParaVender(page);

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

  it('reopens a stored row with every field as loaded, and saves it back unchanged', async () => {
    const page = await phone();
    await prontoParaVender(page);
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
      apelido: null,
      flCobrancaIndividual: 'true',
    });
    const aba = await abrirVenda(page, venda, true);
    await aba.getByText('20/12/2026 - 09:05').waitFor();
    expect(await aba.getByLabel('Justificativa atraso:', { exact: true }).inputValue()).toBe(
      'cliente viajou',
    );
    const seletor = (rotulo: string) => aba.locator('.mirvo-seletor-campo', { hasText: rotulo });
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
    expect(await aba.getByLabel('Banco', { exact: true }).inputValue()).toBe('Banco (código 7)');
    expect(await aba.getByLabel('Conta', { exact: true }).inputValue()).toBe('12345');
    expect(await aba.getByLabel('CPF:', { exact: true }).inputValue()).toBe('529.982.247-25');
    expect(await aba.getByLabel('Nome:', { exact: true }).inputValue()).toBe('MARIA DA SILVA');
    expect(await aba.getByLabel('Apelido', { exact: true }).inputValue()).toBe('');
    expect(await aba.getByLabel('Celular', { exact: true }).inputValue()).toBe('(85) 9 9999-1234');
    expect(await interruptor(aba, 'Celular é WhatsApp').isChecked()).toBe(true);
    expect(await interruptor(aba, 'Assinatura por SMS').isChecked()).toBe(true);
    expect(await interruptor(aba, 'Assinatura por email').isChecked()).toBe(false);
    await tela(page, 'linha guardada');

    await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
    await toast(page, 'Dados gerais salvos com sucesso!');
    await semOcupado(page);
    const [linha] = await query(page, 'SELECT * FROM Dados_Gerais WHERE idVenda = ?', [venda.idVenda]);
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
    expect(
      await query(page, 'SELECT latitude, longitude FROM geolocationClient WHERE cdVenda = ?', [
        venda.cdVenda,
      ]),
    ).toEqual([{ latitude: '', longitude: '' }]);
  });

  it('follows the sale type, the billing switches and the signature channels', async () => {
    const page = await phone();
    // A role outside the membership rule: the payment form of the fee shows for types 1 and 3.
    await prontoParaVender(page, { sessao: { idCargo: '5' } });
    const aba = await abrirVenda(page, await criarVenda(page), false);
    await escolher(aba, 'Tipo de venda:', 'VENDA NOVA');
    await aba.getByLabel('Número do CONTRATO', { exact: true }).waitFor();
    await aba.locator('.mirvo-seletor-campo', { hasText: 'Forma pgto adesão:' }).waitFor();
    await tela(page, 'venda nova com forma de pagamento');
    await escolher(aba, 'Tipo de venda:', 'INDICAÇÃO');
    expect(await aba.getByLabel('Número do CONTRATO', { exact: true }).count()).toBe(0);
    expect(await aba.locator('.mirvo-seletor-campo', { hasText: 'Forma pgto adesão:' }).count()).toBe(0);

    await interruptor(aba, 'Cobrança via débito em conta').check({ force: true });
    await aba.getByLabel('Banco', { exact: true }).selectOption('Bradesco');
    await aba.getByLabel('Conta', { exact: true }).fill('998877');
    await tela(page, 'debito em conta');
    await interruptor(aba, 'Cobrança via cartão de crédito').check({ force: true });
    expect(await interruptor(aba, 'Cobrança via débito em conta').isChecked()).toBe(false);
    expect(await aba.getByLabel('Banco', { exact: true }).count()).toBe(0);
    await interruptor(aba, 'Cobrança via débito em conta').check({ force: true });
    expect(await interruptor(aba, 'Cobrança via cartão de crédito').isChecked()).toBe(false);
    expect(await aba.getByLabel('Banco', { exact: true }).inputValue()).toBe('');
    expect(await aba.getByLabel('Conta', { exact: true }).inputValue()).toBe('');

    await interruptor(aba, 'Permitir Ass. Eletrônica').check({ force: true });
    await interruptor(aba, 'Assinatura por SMS').check({ force: true });
    await interruptor(aba, 'Assinatura por Whatsapp').check({ force: true });
    expect(await interruptor(aba, 'Assinatura por SMS').isChecked()).toBe(false);
    expect(await interruptor(aba, 'Assinatura por Whatsapp').isChecked()).toBe(true);
    await interruptor(aba, 'Permitir Ass. Eletrônica').uncheck({ force: true });
    expect(await interruptor(aba, 'Assinatura por Whatsapp').count()).toBe(0);
    await interruptor(aba, 'Permitir Ass. Eletrônica').check({ force: true });
    expect(await interruptor(aba, 'Assinatura por Whatsapp').isChecked()).toBe(false);

    // Masks as typed.
    await aba.getByLabel('CPF:', { exact: true }).pressSequentially('52998224725');
    expect(await aba.getByLabel('CPF:', { exact: true }).inputValue()).toBe('529.982.247-25');
    await aba.getByLabel('Celular', { exact: true }).pressSequentially('85999991234');
    expect(await aba.getByLabel('Celular', { exact: true }).inputValue()).toBe('(85) 9 9999-1234');

    await aba.locator('.mirvo-seletor-campo', { hasText: 'Filial:' }).click();
    const menu = aba.getByRole('listbox', { name: 'Filial:' });
    expect((await menu.boundingBox())?.height).toBeLessThanOrEqual(350);
    await menu.getByLabel('Pesquisar').fill('xyz');
    await menu.getByText('Nenhum dado encontrado!').waitFor();
    await tela(page, 'menu sem dados');
  });

  it('asks a justification for a sale dated more than 72 hours before its creation', async () => {
    const page = await phone();
    await prontoParaVender(page);
    const hoje = new Date();
    const dia = (n: number) => {
      const d = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + n);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // [creation time, date picked, late]: from the creation to the picked day at 00:00.
    const casos: [string, string, boolean][] = [
      [`${dia(0)} 00:30:00.000`, dia(-3), false],
      [`${dia(0)} 01:00:00.000`, dia(-3), true],
      [`${dia(0)} 10:00:00.000`, dia(0), false],
    ];
    for (const [criacao, escolhido, atrasada] of casos) {
      const aba = await abrirVenda(page, await criarVenda(page, { data: criacao }), false);
      await aba.getByRole('button', { name: 'selecionar data' }).click();
      const data = page.getByRole('dialog', { name: 'Data da venda' }).locator('input[type=date]');
      expect(await data.getAttribute('min')).toBe(dia(-365));
      expect(await data.getAttribute('max')).toBe(dia(365));
      await data.fill(escolhido);
      if (atrasada) await tela(page, 'data da venda');
      await page.getByRole('button', { name: 'OK' }).click();
      const hora = page.getByRole('dialog', { name: 'Hora da venda' });
      await hora.getByLabel('Hora', { exact: true }).selectOption('08');
      await hora.getByLabel('Minuto').selectOption('15');
      if (atrasada) await tela(page, 'hora da venda');
      await page.getByRole('button', { name: 'OK' }).click();
      await aba.getByText(`${escolhido.split('-').reverse().join('/')} - 08:15`).waitFor();
      await aba.getByText(`Dia do vencimento: ${Number(escolhido.slice(8))}`).waitFor();
      expect(await aba.getByLabel('Justificativa atraso:', { exact: true }).count()).toBe(atrasada ? 1 : 0);
      if (atrasada) await tela(page, 'justificativa de atraso');
      await fecharVenda(page);
    }
  });

  it('loads the pick lists online, from the stored tables offline or when a list fails, and stays usable', async () => {
    const page = await phone();
    await prontoParaVender(page);
    await query(page, "INSERT INTO imptTipoVenda (idTipoVenda, nmTipoVenda) VALUES (7, 'GUARDADA OFFLINE')");
    await query(page, "INSERT INTO imptFilial (idFilial, nmFilial) VALUES (9, 'FILIAL GUARDADA')");
    await query(
      page,
      "INSERT INTO impConvenioEmpresa (idConvenioEmpresa, nmRazaoSocial) VALUES (0, 'SEM CONVÊNIO'), (31, 'CONVÊNIO GUARDADO')",
    );
    const opcoes = async (aba: Awaited<ReturnType<typeof abrirVenda>>, rotulo: string) => {
      await aba.locator('.mirvo-seletor-campo', { hasText: rotulo }).click();
      const nomes = await aba.getByRole('listbox', { name: rotulo }).getByRole('option').allInnerTexts();
      await aba.getByRole('listbox', { name: rotulo }).getByLabel('Pesquisar').press('Escape');
      return nomes;
    };

    let aba = await abrirVenda(page, await criarVenda(page), false);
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
    await escolher(aba, 'Tipo de venda:', 'GUARDADA OFFLINE');
    await aba.getByLabel('Nome:', { exact: true }).fill('Joana');
    await tela(page, 'lista falhou, tabela guardada');
    await fecharVenda(page);
    await standIn().reset();

    await page.context().setOffline(true);
    aba = await abrirVenda(page, await criarVenda(page), false);
    expect(await opcoes(aba, 'Convênio:')).toEqual(['SEM CONVÊNIO', 'CONVÊNIO GUARDADO']);
    expect(await opcoes(aba, 'Filial:')).toEqual(['FILIAL GUARDADA']);
    // An empty stored table keeps the list this run already loaded.
    expect(await opcoes(aba, 'Religião:')).toContain('CATÓLICA');
    await page.context().setOffline(false);
  });

  it('checks the referral contract by its branch region and the three look-ups', async () => {
    const page = await phone();
    await prontoParaVender(page);
    const venda = await criarVenda(page);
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
    for (const [contrato, mensagem] of casos) {
      await standIn().clearRequests();
      await indicacao.fill(contrato);
      await salvar.click();
      await toast(page, mensagem);
      await semOcupado(page);
      const pedidos = (await standIn().requests()).map((r) => r.endpoint);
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
    await salvar.click();
    await toast(page, 'Não foi possível consultar o contrato de indicação');
    await semOcupado(page);
    await tela(page, 'consulta falhou');
    await semToasts(page);

    // Busy from the tap until the message; a second tap meanwhile starts nothing.
    await standIn().clearRequests();
    await standIn().script('consultaContratoAtivo/', [{ json: 1, delayMs: 1500 }]);
    await salvar.click();
    await page.locator('#venda-page .mirvo-overlay-ocupado').first().waitFor();
    await tela(page, 'salvando');
    await salvar.click({ force: true });
    await toast(page, 'Dados gerais salvos com sucesso!');
    await semOcupado(page);
    const ativos = (await standIn().requests()).filter((r) => r.endpoint === 'consultaContratoAtivo/');
    expect(ativos).toHaveLength(1);
  });

  it('refuses each invalid form with its message and stores a valid sale with its position row', async () => {
    const page = await phone();
    await prontoParaVender(page);
    // [case, stored values over a valid sale, creation time, message]
    const casos: [string, Record<string, unknown>, string | undefined, string][] = [
      [
        'late without justification',
        { data_venda: '2026-12-20' },
        '2026-12-24 10:00:00.000',
        'O campo Justificativa de atraso é obrigatório!',
      ],
      ['religion missing', { idReligiao: null }, undefined, 'Algum campo obrigatório não foi informado!'],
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
        { flAssinaturaEletronica: null },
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
    for (const [nome, valores, criacao, mensagem] of casos) {
      const venda = await criarVenda(page, { data: criacao });
      await gravarDadosGerais(page, venda.idVenda, valores);
      const antes = await query(page, 'SELECT * FROM Dados_Gerais WHERE idVenda = ?', [venda.idVenda]);
      const aba = await abrirVenda(page, venda, true);
      await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
      await toast(page, mensagem);
      await semOcupado(page);
      if (nome === 'month 13' || nome === 'two letters, good data') await tela(page, nome);
      const depois = await query(page, 'SELECT * FROM Dados_Gerais WHERE idVenda = ?', [venda.idVenda]);
      const posicoes = await query(page, 'SELECT * FROM geolocationClient WHERE cdVenda = ?', [
        venda.cdVenda,
      ]);
      if (mensagem.startsWith('Dados gerais salvos')) {
        expect(depois[0]?.titular, nome).toBe(String(valores.titular ?? 'MARIA DA SILVA'));
        expect(posicoes, nome).toEqual([
          expect.objectContaining({ latitude: '', longitude: '', isVenda: 1, nome: depois[0]?.titular }),
        ]);
      } else {
        expect(depois, nome).toEqual(antes);
        expect(posicoes, nome).toEqual([]);
      }
      await semToasts(page);
      await fecharVenda(page);
    }
  });

  it('saves a visit with its position fix and client documents, then only updates them', async () => {
    const page = await phone();
    await prontoParaVender(page);
    const visita = await criarVenda(page, { isVenda: 0 });
    const aba = await abrirVenda(page, visita, false);
    await aba.getByLabel('Nome:', { exact: true }).fill('Ana');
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
    expect(linha).toMatchObject({
      titular: 'ANA',
      fixo: '(85) 3222-1111',
      qtdVisita: '3',
      idTipoVenda: null,
      dia_vencimento: null,
    });
    expect(
      await query(page, 'SELECT latitude, longitude, isVenda FROM geolocationClient WHERE cdVenda = ?', [
        visita.cdVenda,
      ]),
    ).toEqual([{ latitude: '-3.7319', longitude: '-38.5267', isVenda: 0 }]);

    await semToasts(page);
    await page.context().setGeolocation({ latitude: -5, longitude: -39 });
    await salvar.click();
    await toast(page, 'Geolocalização atualizada com sucesso!');
    expect(
      await query(page, 'SELECT latitude FROM geolocationClient WHERE cdVenda = ?', [visita.cdVenda]),
    ).toEqual([{ latitude: '-3.7319' }]);
  });

  it('asks a visit without location to turn it on a few times, then refuses to save it', async () => {
    const page = await phone();
    await prontoParaVender(page, { localizacao: false });
    const aba = await abrirVenda(page, await criarVenda(page, { isVenda: 0 }), false);
    // Three fixes fail: two questions, then the seller is left alone.
    for (const restantes of [1, 0]) {
      await alert(page)
        .getByText('Ative a localização do aparelho para registrar a visita. Tentar novamente?')
        .first()
        .waitFor();
      if (restantes === 1) {
        await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
        await tela(page, 'localizacao desligada');
      }
      await alert(page).getByRole('button', { name: 'SIM' }).first().click();
      await expect.poll(() => alert(page).count()).toBe(restantes);
    }
    await settle(page);
    expect(await alert(page).count()).toBe(0);
    await aba.getByLabel('Nome:', { exact: true }).fill('Ana');
    await aba.getByLabel('Celular', { exact: true }).pressSequentially('85999991234');
    await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
    await toast(page, 'permissão de geolocalização!');
    await tela(page, 'visita sem permissao');
    expect(await query(page, 'SELECT * FROM Dados_Gerais')).toEqual([]);
  });
});
