import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { decodeJson, getPlain, urlAppVendas } from '@/app/model/data/requests';
import { DadosFaturaModel } from '@/app/model/data/sqlite_model/dadosFaturaModel';
import { getStatusCPD } from '@/app/pages/vendas/servidor';
import { Preferences } from '@/platform/preferences';
import { seedVenda } from '@/testing/vendaFixtures';

standInPerFile();

beforeEach(async () => {
  await Preferences.set('idUsuario', 7);
  await Preferences.set('idFilial', '3');
});

const baixar = async (endpoint: string) => decodeJson(await getPlain(urlAppVendas() + endpoint));

/** The catalogue as the service page keeps it: downloaded, stored, read back. */
async function catalogo() {
  await DBProvider.db.replaceImportServico(await baixar('RetornaServicosMirvo'));
  return DBProvider.db.getServicoImport();
}

describe("a sale captured from the stand-in's lists", () => {
  it.each([
    [
      'the family plan with insurance and telemedicine',
      ['PLANO FAMILIAR', 'SEGURO DE VIDA', 'TELEMEDICINA'],
      6,
      '0',
    ],
    ['the individual plan alone', ['PLANO INDIVIDUAL'], 0, '0'],
    [
      'the family plan with one dependant too many',
      ['PLANO FAMILIAR'],
      7,
      'Quantidade de dependentes excedente',
    ],
    ['both plans', ['PLANO FAMILIAR', 'PLANO INDIVIDUAL'], 0, 'Erro ao salvar serviço do contrato'],
    ['no plan', ['SEGURO DE VIDA'], 0, 'Erro ao salvar serviço do contrato'],
  ])('exports with %s: %s', async (_case, nomes, dependentes, resultado) => {
    const servicos = await catalogo();
    const escolhidos = nomes.map((nome) => {
      const servico = servicos.find((s) => s.dsServico === nome);
      if (!servico) throw new Error(`${nome} is not in the catalogue`);
      return servico;
    });
    const { idVenda, cdVenda } = await seedVenda({ servicos: escolhidos, dependentes, beneficiarios: 1 });

    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe(resultado);
    // An exported sale has a processing status, so its tabs stay open for correction.
    expect(await getStatusCPD(cdVenda)).toBe(resultado === '0' ? 'EM ANÁLISE' : undefined);
  });

  it('offers insurance in exactly one service and telemedicine in another', async () => {
    const servicos = await catalogo();
    expect(servicos.filter((s) => s.flSeguro === 'True').map((s) => s.dsServico)).toEqual(['SEGURO DE VIDA']);
    expect(
      servicos.filter((s) => s.flCobrancaIndividual?.toLowerCase() === 'true').map((s) => s.dsServico),
    ).toEqual(['TELEMEDICINA']);
  });

  it.each([
    ['RetornaParentesco', 'retornaParentesco'],
    ['RetornaCobertura', 'retornaCobertura'],
  ])("gives the pages' %s the refresh's list", async (pagina, refresh) => {
    const lista = await baixar(pagina);
    expect(lista).toEqual(await baixar(refresh));
    expect(lista).toContainEqual({ id: 1, nm: expect.any(String) });
  });

  it.each([
    ['an unknown contract', '0000000', undefined, undefined, undefined],
    ['an inactive contract', '0098001', 0, undefined, undefined],
    ['two overdue invoices', '0104512', 1, '2', '0'],
    ["an employee's contract", '0104513', 1, '0', '1'],
    ['a referral that passes', '0104514', 1, '1', '0'],
  ])('answers the referral look-ups for %s', async (_case, contrato, ativo, vencidas, funcionario) => {
    expect(await DBProvider.db.consultaContatoAtivo(contrato)).toBe(ativo);
    if (ativo !== 1) return;
    expect(DadosFaturaModel.fromJson(await DBProvider.db.consultaDadosFaturas(contrato)).qtVencidas).toBe(
      vencidas,
    );
    expect(String(await DBProvider.db.getIsFuncionario(contrato))).toBe(funcionario);
  });
});
