/*
 * Runs whole sale exports against a test back office and a local database. The usual path seeds a
 * sale, calls `exportarVenda`, then compares the returned message, the endpoints reached in order,
 * and the `Venda` row as stored afterwards. `ROAD` is the endpoint sequence of a complete export,
 * and the failure cases expect a leading part of it followed by one `excluiVenda/`. Scripted
 * replies change the answer of one endpoint, and a session with user and branch is written before
 * each test because the export depends on it.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { settings } from '@/config/settings';
import { plano, ROAD, seedVenda } from '@/testing/vendaFixtures';
import { DBProvider } from '../DBProvider';

const standIn = standInPerFile();

beforeEach(async () => {
  // The two writes add up: the second leaves the user in place, as the membership path ending in
  // "7,3" shows.
  await gravarSessao({ idUsuario: 7 });
  await gravarSessao({ idFilial: '3' });
});

const endpoints = () => standIn.requests().map((r) => r.endpoint);
/**
 * Takes the first request to that endpoint. The empty fallback makes a missing request fail as a
 * plain path mismatch and not as an error on undefined.
 */
const pathOf = (endpoint: string) => standIn.requests().find((r) => r.endpoint === endpoint)?.path ?? '';
/**
 * Seeds a new sale on each call, so a test may export several times without meeting the refusal
 * for a sale already exported. The row is read again after the export, so it shows what was really
 * stored, also when the export failed.
 */
const exportar = async (seed?: Parameters<typeof seedVenda>[0]) => {
  const { idVenda, cdVenda } = await seedVenda(seed);
  const resultado = await DBProvider.db.exportarVenda(idVenda, cdVenda, '7');
  const venda = (
    await (await DBProvider.db.database).rawQuery('SELECT * FROM Venda WHERE id = ?', [idVenda])
  )[0];
  return { resultado, venda };
};

describe('exportarVenda', () => {
  it('registers every part in order and marks the sale exported', async () => {
    const { resultado, venda } = await exportar({ dados: { cpf: '111.444.777-35' } });
    // The text "0" means success; any other result is the message for the user.
    expect(resultado).toBe('0');
    expect(endpoints()).toEqual(ROAD);
    // The contract number given in the reply to the sale post is stored in the row, and the later
    // steps send it as their first argument.
    expect(venda).toMatchObject({ flExportado: 1, cdContrato: '500100' });

    const post = standIn.requests()[0];
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(post.body);
    expect(Object.keys(body)).toHaveLength(35);
    // Numbers and absent values travel as text too, such as "0" and "null"; a raw null or number
    // in the body would fail here.
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    // The body is checked in its sent form: the date parts are joined with "x", and a missing
    // nickname is the word "null".
    expect(body).toMatchObject({
      cdContrato: '0',
      dtVenda: '2026-12-20 14:30',
      dtNascimento: '05x03x1980',
      cdTelefones: ' - ',
      dsApelido: 'null',
      // The CPF goes exactly as typed and stored, mask included.
      cdCPF: '111.444.777-35',
      dsEmail: 'maria!exemplo.com',
      cdAgenciaBancoDebito: '0',
      idBancoDebito: '0',
      idRepresentante: '7',
      cdVendaApp: 'AB12CDXy',
    });

    const base = '/MirvoSaudeService/BackOffice.svc/app_vendas/';
    // Commas separate the arguments and stay unencoded, while spaces and accents inside a value
    // are percent-encoded as UTF-8. Values not filled in still take their place, because each
    // argument is known by its position.
    expect(pathOf('RegistraEnderecoVenda/')).toBe(
      `${base}RegistraEnderecoVenda/500100,Rua%20das%20Flores,10,perto%20da%20pra%C3%A7a,n%C3%A3o%20informado,` +
        'Fortaleza,Rua%20das%20Flores,10,n%C3%A3o%20informado,Centro,Fortaleza,n%C3%A3o%20informado,' +
        'n%C3%A3o%20informado,n%C3%A3o%20informado,n%C3%A3o%20informado,-,60000-000',
    );
    expect(pathOf('RegistraServicoVenda/')).toBe(`${base}RegistraServicoVenda/500100,11,7,AB12CDXy`);
    expect(pathOf('RegistraDependenteVenda371/')).toBe(
      `${base}RegistraDependenteVenda371/500100,JO%C3%83O%20DA%20SILVA,null,1,null,01x02x2010,2,null,false,AB12CDXy`,
    );
    expect(pathOf('RegistraCoberturaVendaNew/')).toBe(
      `${base}RegistraCoberturaVendaNew/500100,1,ANA%20DA%20SILVA,3,null,0,null,null,null,50.0,AB12CDXy`,
    );
    expect(pathOf('RegistraAdesaoNew/')).toBe(`${base}RegistraAdesaoNew/500100,AB12CDXy,BOLETO,7,3`);
    // This step is keyed by the sale code, not by the contract number. The file address has no
    // slash or question mark left in it, so it stays one argument and cannot add a path level or
    // start a query.
    expect(pathOf('RegistraArquivoVenda/')).toBe(
      `${base}RegistraArquivoVenda/AB12CDXy,httpsZZZYYYYYYfiles.exampleYYYAnexosVendas2026YYYAB12CDXy-rg.pngXXXalt=mediaKKKt=1,2048,0`,
    );
  });

  // A stored "null" text goes out as "0", while a real code such as 0104514 keeps its leading
  // zero.
  it.each([
    ['', '0'],
    ['null', '0'],
    ['0104514', '0104514'],
  ])('sends a referral contract stored as %j as %j in the sale body', async (stored, sent) => {
    expect((await exportar({ dados: { cdContratoIndicacao: stored } })).resultado).toBe('0');
    expect(JSON.parse(standIn.requests()[0].body).cdContratoIndicacao).toBe(sent);
  });

  // Known codes have a message of their own. The last row, -7, shows the fallback, which appends
  // the code it received.
  it.each([
    [['-1'], 'Erro -1: Algum erro ocorreu ao exportar venda!'],
    [['-2'], 'Erro -2: CPF cadastrado como Titular em outro contrato.'],
    [['-11'], 'Erro -11: Tipo de venda ATUALIZAÇÃO não permitida para o seu usuário.'],
    [['-12'], 'Erro -12: Tipo de venda RESGATE não permitida para o seu usuário.'],
    [['-13'], 'Erro -13: Tipo de venda RECUPERAÇÃO não permitida para o seu usuário.'],
    [['-14'], 'Erro -14: Quantidade de faturas abertas fora da regra do tipo de venda.'],
    [['-15'], 'Erro -15: O seu usuário está inativo!'],
    [['-16'], 'Erro -16: Tipo de venda PEA não permitida para o seu usuário.'],
    [['-20'], 'Erro -20: Algum erro ocorreu ao inserir dados da venda.'],
    [['-21'], 'Erro -21: Algum erro ocorreu ao inserir dados da indicação.'],
    [['-7'], 'Erro ao exportar a venda! \n-7'],
  ])('refusal %j ends with its message after one undo', async (reply, message) => {
    standIn.script('registraVenda101', [{ json: reply }]);
    const { resultado, venda } = await exportar();
    expect(resultado).toBe(message);
    // The refusal comes at the first step, so no part is registered, yet the undo is still
    // requested once.
    expect(endpoints()).toEqual(['registraVenda101', 'excluiVenda/']);
    expect(venda).toMatchObject({ flExportado: 0, cdContrato: null });
  });

  it('goes on with the contract number 0 and refuses a non-numeric one', async () => {
    // Zero is taken as a contract number here and the export goes on, unlike the service step,
    // where a reply of "0" is a refusal.
    standIn.script('registraVenda101', [{ json: ['0'] }]);
    expect((await exportar()).venda.cdContrato).toBe('0');
    // Clears the requests of the first export, so the list checked at the end belongs to the
    // second one.
    standIn.reset();
    standIn.script('registraVenda101', [{ json: ['abc'] }]);
    const { resultado } = await exportar();
    expect(resultado.startsWith('Erro interno! \n')).toBe(true);
    expect(endpoints()).toEqual(['registraVenda101', 'excluiVenda/']);
  });

  // One step can end in different messages. A dependant answered with -1 or -2 gives two texts,
  // and the membership step shows "(-1)" for a reply it does not accept but "(false)" for a
  // dropped connection. The reply `[ "1" ]`, with its inner spaces, counts as not accepted.
  it.each([
    [
      'RegistraEnderecoVenda/',
      { text: '<html>erro</html>', contentType: 'text/html', status: 500 },
      'Erro ao salvar endereço',
    ],
    ['RegistraServicoVenda/', { json: ['0'] }, 'Erro ao salvar serviço do contrato'],
    ['RegistraDependenteVenda371/', { json: ['-1'] }, 'Erro ao salvar dependentes'],
    ['RegistraDependenteVenda371/', { json: ['-2'] }, 'Dependente é titular de um contrato ativo'],
    ['RegistraCoberturaVendaNew/', { drop: true }, 'Erro ao salvar beneficiários'],
    ['RegistraAdesaoNew/', { json: ['-122'] }, 'Erro ao salvar adesão (-1)'],
    [
      'RegistraAdesaoNew/',
      { text: '[ "1" ]', contentType: 'application/json' },
      'Erro ao salvar adesão (-1)',
    ],
    ['RegistraAdesaoNew/', { drop: true }, 'Erro ao salvar adesão (false)'],
    ['RegistraCPD/', { text: 'not json' }, 'Erro ao registrar no CPD'],
    ['RegistraArquivoVenda/', { drop: true }, 'Erro ao salvar anexos'],
  ])('a failing %s step ends with its message after one undo', async (endpoint, reply, message) => {
    standIn.script(endpoint, [reply]);
    const { resultado, venda } = await exportar();
    expect(resultado).toBe(message);
    const seen = endpoints();
    expect(seen.at(-1)).toBe('excluiVenda/');
    expect(seen.filter((e) => e === 'excluiVenda/')).toHaveLength(1);
    // Everything before the undo must be the road up to and including the failing step. If that
    // step has index 3 in `ROAD`, four requests come first and no later step was tried.
    expect(seen.slice(0, -1)).toEqual(ROAD.slice(0, ROAD.indexOf(endpoint) + 1));
    expect(venda.flExportado).toBe(0);
  });

  it('accepts a Latin-1 reply with accents on a plain step', async () => {
    // The body is declared as ISO-8859-1, not UTF-8, and this step accepts a reply that is a
    // sentence and not a code.
    standIn.script('RegistraEnderecoVenda/', [
      { text: '["endereço gravado"]', contentType: 'application/json; charset=ISO-8859-1' },
    ]);
    expect((await exportar()).resultado).toBe('0');
  });

  it('sends every service even after a refused one, then fails', async () => {
    // The replies are used in order, one per request. The second service is refused, and the count
    // of three shows that the loop did not stop there.
    standIn.script('RegistraServicoVenda/', [{ json: ['1'] }, { json: ['0'] }, { json: ['1'] }]);
    // The extra services carry `flUnico` as the text "False"; otherwise they would count as
    // further plans and the export would be refused before any service was sent.
    const extra = (id: number) => plano(0, { idServico: id, flUnico: 'False', flAdministrativo: 'False' });
    const { resultado } = await exportar({ servicos: [plano(0), extra(12), extra(13)] });
    expect(resultado).toBe('Erro ao salvar serviço do contrato');
    expect(endpoints().filter((e) => e === 'RegistraServicoVenda/')).toHaveLength(3);
  });

  // A sale needs exactly one plan among its services. The count is checked before the first
  // service request, so a wrong sale leaves no service half registered.
  it.each([
    ['two plans', [plano(0), plano(0, { idServico: 12 })]],
    ['no plan', [plano(0, { flUnico: 'False' })]],
  ])('refuses %s without sending a service', async (_name, servicos) => {
    expect((await exportar({ servicos })).resultado).toBe('Erro ao salvar serviço do contrato');
    expect(endpoints()).not.toContain('RegistraServicoVenda/');
  });

  it('allows the plan dependants plus additional ones, and never a count left from before', async () => {
    // The seeded plan accepts three dependants and refuses a fourth. The check covers the whole
    // group first, so not even the three that would fit are sent.
    expect((await exportar({ dependentes: 3 })).resultado).toBe('0');
    standIn.reset();
    expect((await exportar({ dependentes: 4 })).resultado).toBe('Quantidade de dependentes excedente');
    expect(endpoints()).not.toContain('RegistraDependenteVenda371/');
    standIn.reset();
    // Only funeral-fee services: no plan allows dependants, whatever an earlier export left.
    DBProvider.db.qtDependentesPermitidos = 5;
    const servicos = [plano(0, { flTaxaDoFunerario: 'True' })];
    expect((await exportar({ servicos, dependentes: 1 })).resultado).toBe(
      'Quantidade de dependentes excedente',
    );
  });

  it('skips photos not yet uploaded and fails without any photo row', async () => {
    // Of two rows, just the uploaded one is sent, and the skipped one does not fail the export.
    // Having no photo row at all is an error, as the last case shows.
    const fotos = [
      { url: 'https://f/a.png', sended: true },
      { url: 'x', sended: false },
    ];
    expect((await exportar({ fotos })).resultado).toBe('0');
    expect(endpoints().filter((e) => e === 'RegistraArquivoVenda/')).toHaveLength(1);
    standIn.reset();
    expect((await exportar({ fotos: [] })).resultado).toBe('Erro ao salvar anexos');
  });

  it('stops before sending anything on missing general data or a bad birth date', async () => {
    // No sale with id 99 was seeded, so the general data is missing. The birth date in the next
    // case fails while the body is being built. Neither run reaches the first post, so no undo is
    // requested either.
    expect(await DBProvider.db.exportarVenda(99, 'ZZ', '7')).toBe('Erro desconhecido #2, procurar UVO');
    const { resultado } = await exportar({ dados: { nascimento: '1980-03-05' } });
    expect(resultado.startsWith('Erro desconhecido #1, procurar UVO \n')).toBe(true);
    expect(endpoints()).toEqual([]);
  });

  it('treats a time-out of the sale post as a failure followed by the undo', async () => {
    // The reply is delayed by 1,000 ms, so the client gives up first. The back office may already
    // have registered the sale by then, which is why the undo follows even though no contract
    // number arrived.
    settings.requestTimeoutMs = 200;
    standIn.script('registraVenda101', [{ json: ['123'], delayMs: 1000 }]);
    const { resultado, venda } = await exportar();
    expect(resultado.startsWith('Erro desconhecido #1, procurar UVO \n')).toBe(true);
    expect(endpoints()).toEqual(['registraVenda101', 'excluiVenda/']);
    expect(venda.flExportado).toBe(0);
  });

  it('requests the undo when a row misses a required value after the contract was given', async () => {
    // The cast gets a null past the type check. The address step then fails before its own
    // request, but the sale post has already been answered, so the undo is still needed.
    const { resultado } = await exportar({ endereco: { cep: null as never } });
    expect(resultado.startsWith('Erro desconhecido #1, procurar UVO \n')).toBe(true);
    expect(endpoints()).toEqual(['registraVenda101', 'excluiVenda/']);
  });

  it('sends a sale once when it is exported twice at once', async () => {
    const { idVenda, cdVenda } = await seedVenda();
    // The delay keeps the first export running while the second call arrives.
    standIn.script('registraVenda101', [{ json: ['500100'], delayMs: 100 }]);
    const [a, b] = await Promise.all([
      DBProvider.db.exportarVenda(idVenda, cdVenda, '7'),
      DBProvider.db.exportarVenda(idVenda, cdVenda, '7'),
    ]);
    // The second call gets the result of the running export. Had it waited and started afresh, it
    // would have returned the message for a sale already exported.
    expect([a, b]).toEqual(['0', '0']);
    expect(endpoints().filter((e) => e === 'registraVenda101')).toHaveLength(1);
  });

  it('refuses a correction of the sale while its export runs, without any request', async () => {
    const { idVenda, cdVenda } = await seedVenda();
    standIn.script('registraVenda101', [{ json: ['500100'], delayMs: 100 }]);
    // The export must be called first, so that the correction finds it running and is turned away.
    const [exportado, corrigido] = await Promise.all([
      DBProvider.db.exportarVenda(idVenda, cdVenda, '7'),
      DBProvider.db.atualizardados(idVenda, cdVenda, '7', '500100'),
    ]);
    expect([exportado, corrigido]).toEqual(['0', 'Esta venda já está sendo enviada.']);
    expect(endpoints()).toEqual(ROAD);
  });

  // The allowed-dependants counter is one shared field. If the exports overlapped, the second
  // sale, whose services allow no dependants, could reset it before the three dependants of the
  // first were checked.
  it('exports two sales one after the other, so one plan never limits the other', async () => {
    const a = await seedVenda({ dependentes: 3 });
    const b = await seedVenda({ servicos: [plano(0, { flTaxaDoFunerario: 'True' })], dependentes: 0 });
    standIn.script('registraVenda101', [{ json: ['500100'], delayMs: 100 }]);
    const [ra, rb] = await Promise.all([
      DBProvider.db.exportarVenda(a.idVenda, a.cdVenda, '7'),
      DBProvider.db.exportarVenda(b.idVenda, b.cdVenda, '7'),
    ]);
    expect([ra, rb]).toEqual(['0', '0']);
  });

  // None of these replies is a list holding a contract number. They all end under the general
  // error, not under a refusal message, and the undo is still requested.
  it.each([
    ['an object', { json: { contrato: '500100' } }],
    ['an empty list', { json: [] }],
    ['a text', { text: '500100', contentType: 'text/plain' }],
  ])('ends a sale post answered with %s as an unexpected error after one undo', async (_name, reply) => {
    standIn.script('registraVenda101', [reply]);
    const { resultado, venda } = await exportar();
    expect(resultado.startsWith('Erro desconhecido #1, procurar UVO \n')).toBe(true);
    expect(endpoints()).toEqual(['registraVenda101', 'excluiVenda/']);
    expect(venda.flExportado).toBe(0);
  });

  it('refuses a sale already exported without sending anything', async () => {
    const { idVenda, cdVenda } = await seedVenda();
    // Once this export has finished, a new call gets a refusal, not the "0" that a call made
    // during the export would share.
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('0');
    standIn.reset();
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('Esta venda já foi exportada.');
    expect(endpoints()).toEqual([]);
  });

  it('starts every export from a zero dependants count, even one that stops early', async () => {
    // Plants a leftover count. The reset has to come before the early exits, since neither of the
    // two exports below reaches the service step.
    DBProvider.db.qtDependentesPermitidos = 5;
    expect(await DBProvider.db.exportarVenda(99, 'ZZ', '7')).toBe('Erro desconhecido #2, procurar UVO');
    expect(DBProvider.db.qtDependentesPermitidos).toBe(0);
    DBProvider.db.qtDependentesPermitidos = 5;
    await exportar({ dados: { nascimento: '1980-03-05' } });
    expect(DBProvider.db.qtDependentesPermitidos).toBe(0);
  });

  it('sends nothing while no seller is signed in', async () => {
    // Overrides the session written in the setup. The user id passed to `exportarVenda` is still
    // "7", so it is the session that decides whether a sale may be sent.
    await gravarSessao({ idUsuario: undefined });
    const { resultado, venda } = await exportar();
    expect(resultado).toBe('Usuário não conectado. Faça login novamente para enviar a venda.');
    expect(endpoints()).toEqual([]);
    expect(venda.flExportado).toBe(0);
  });
});
