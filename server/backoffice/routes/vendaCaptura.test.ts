import { standInControl, standInPerFile } from '@server/backoffice/testClient';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { decodeJson, getPlain, urlAppVendas } from '@/app/model/data/requests';
import { DadosFaturaModel } from '@/app/model/data/sqlite_model/dadosFaturaModel';
import { getStatusCPD } from '@/app/pages/vendas/servidor';
import { Preferences } from '@/platform/preferences';
import { seedVenda } from '@/testing/vendaFixtures';

const standIn = standInPerFile();

beforeEach(async () => {
  await Preferences.set('idUsuario', 7);
  await Preferences.set('idFilial', '3');
});

const baixar = async (endpoint: string) => decodeJson(await getPlain(urlAppVendas() + endpoint));

/** The catalogue as the service page keeps it: downloaded, stored, read back. */
async function catalogo() {
  // The round trip through the local table matters: sales are built from the rows as stored, not
  // from the reply as sent.
  await DBProvider.db.replaceImportServico(await baixar('RetornaServicosMirvo'));
  return DBProvider.db.getServicoImport();
}

describe("a sale captured from the stand-in's lists", () => {
  // Each row holds a label, the services, the number of dependants and the expected result, where
  // "0" is success. The family plan takes 6 dependants and refuses 7, and a sale needs exactly one
  // plan: two plans or none fail with the same service error.
  it.each([
    [
      'the family plan with insurance and telemedicine',
      ['PLANO FAMILIAR', 'SEGURO DE VIDA', 'TELEMEDICINA'],
      6,
      '0',
    ],
    ['the individual plan alone', ['PLANO INDIVIDUAL'], 0, '0'],
    // Add-ons are funeral fees: the dependants allowed come from the plan whatever was saved first.
    ['the insurance saved before the family plan', ['SEGURO DE VIDA', 'PLANO FAMILIAR'], 2, '0'],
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
      // A service missing from the list stops the test here with its name, and not later as an odd
      // export result.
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
    // This flag is compared without regard to case and may be absent, while flSeguro above must
    // read exactly "True".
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

  // The columns are the label, the contract, the active answer, the overdue count and the employee
  // flag. For the first two rows the last two columns are undefined because those look-ups are not
  // made.
  it.each([
    ['an unknown contract', '0000000', undefined, undefined, undefined],
    ['an inactive contract', '0098001', 0, undefined, undefined],
    ['two overdue invoices', '0104512', 1, '2', '0'],
    ["an employee's contract", '0104513', 1, '0', '1'],
    ['a referral that passes', '0104514', 1, '1', '0'],
  ])('answers the referral look-ups for %s', async (_case, contrato, ativo, vencidas, funcionario) => {
    expect(await DBProvider.db.consultaContatoAtivo(contrato)).toBe(ativo);
    // Only an active contract goes on to the overdue and employee checks.
    if (ativo !== 1) return;
    expect(DadosFaturaModel.fromJson(await DBProvider.db.consultaDadosFaturas(contrato)).qtVencidas).toBe(
      vencidas,
    );
    expect(String(await DBProvider.db.getIsFuncionario(contrato))).toBe(funcionario);
  });
});

describe('what the stand-in answers about an exported sale', () => {
  // Seeds a sale with the family plan alone, exports it and reads the contract number back from
  // the local Venda row, so the value checked is what the app kept and not the raw reply.
  const exportada = async (dados: Record<string, unknown>) => {
    const plano = (await catalogo()).filter((s) => s.dsServico === 'PLANO FAMILIAR');
    const { idVenda, cdVenda } = await seedVenda({ servicos: plano, dependentes: 0, dados });
    const resultado = await DBProvider.db.exportarVenda(idVenda, cdVenda, '7');
    const [venda] = await (await DBProvider.db.database).rawQuery(
      'SELECT cdContrato FROM Venda WHERE id = ?',
      [idVenda],
    );
    return { resultado, cdVenda, contrato: venda?.cdContrato };
  };
  const status = async (cdVenda: string) =>
    decodeJson(await getPlain(`${urlAppVendas()}retornaStatusCPD2/${cdVenda},0`)) as Record<string, unknown>;

  // The typed number is kept as it is. The fixed 500100 depends on how many sales have taken a
  // number from the series since the last reset.
  it.each([
    ['a typed paper contract gets its own number', '555123', '555123'],
    ['no typed contract gets the next of the series', '', '500100'],
  ])('%s', async (_caso, cdContrato, esperado) => {
    const { resultado, contrato } = await exportada({ cdContrato });
    expect([resultado, contrato]).toEqual(['0', esperado]);
  });

  it('a sale sent with a signature channel has a signature status; one without has none', async () => {
    const com = await exportada({ flAssinaturaEletronica: 3 });
    expect((await status(com.cdVenda)).statusAssinatura).toBe('Aguardando assinatura');
    await standIn.reset();
    const sem = await exportada({ flAssinaturaEletronica: 0 });
    expect(await status(sem.cdVenda)).not.toHaveProperty('statusAssinatura');
  });

  afterEach(() => {
    delete process.env.STANDIN_STATUS_CPD;
  });

  it('every sale has the status of STANDIN_STATUS_CPD, one sale the status the test API gave it', async () => {
    process.env.STANDIN_STATUS_CPD = 'REJEITADO';
    const a = await exportada({});
    expect((await status(a.cdVenda)).status).toBe('REJEITADO');
    // The status given here is merged over the default, so it beats the variable for this sale
    // alone.
    await standInControl(standIn.origin).statusCPD(a.cdVenda, { status: 'NÃO ATENDIDO', flRetorno: 'False' });
    expect(await status(a.cdVenda)).toMatchObject({ status: 'NÃO ATENDIDO', flRetorno: 'False' });
    // No sale was exported under this code, yet retornaStatusCPD2 answers with the default status,
    // unlike retornaStatusCPD, which needs a registered contract.
    expect((await status('OUTRA1Xy')).status).toBe('REJEITADO');
  });
});
