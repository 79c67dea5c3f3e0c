/*
 * Runs the correction re-send against a scripted back office and checks three things: the message
 * returned, the requests made and their order, and the contract left in the stored sale. A seeded
 * sale is marked as exported, re-sent through the database provider and read back. Failures are
 * scripted per endpoint, which shows where the sequence stops: bad data stops it before any
 * request, a failed clearing stops it after one, and a failed part only holds back the final
 * update.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { seedVenda } from '@/testing/vendaFixtures';
import { DBProvider } from '../../DBProvider';

const standIn = standInPerFile();

beforeEach(async () => {
  await gravarSessao({ idUsuario: 7 });
  await gravarSessao({ idFilial: '3' });
});

const endpoints = () => standIn.requests().map((r) => r.endpoint);
const BASE = '/MirvoSaudeService/BackOffice.svc/app_vendas/';

/**
 * Seeds a sale, gives it the state a finished export leaves (flag 1, contract 500100), re-sends it
 * and returns the outcome with the row as stored afterwards.
 */
async function reenviar(seed?: Parameters<typeof seedVenda>[0]) {
  const { idVenda, cdVenda } = await seedVenda(seed);
  const db = await DBProvider.db.database;
  await db.rawUpdate('UPDATE Venda SET flExportado = 1, cdContrato = ? WHERE id = ?', ['500100', idVenda]);
  const resultado = await DBProvider.db.atualizardados(idVenda, cdVenda, '7', '500100');
  const [venda] = await db.rawQuery('SELECT flExportado, cdContrato FROM Venda WHERE id = ?', [idVenda]);
  return { resultado, venda };
}

/**
 * The full sequence for the default seed. Tests where a part fails expect all but the last entry,
 * since the update is then held back.
 */
const ROAD = [
  'excluiVenda2/',
  'RegistraEnderecoVendaUpdate/',
  'RegistraDependenteVenda371/',
  'RegistraCoberturaVendaNew/',
  'RegistraArquivoVenda/',
  'UpdateVendaAPP451/',
];

describe('atualizardados', () => {
  it('clears, re-registers and updates, keeping the contract', async () => {
    const { resultado, venda } = await reenviar();
    expect(resultado).toBe('0');
    expect(endpoints()).toEqual(ROAD);
    expect(venda).toEqual({ flExportado: 1, cdContrato: '500100' });
    const update = standIn.requests().at(-1)?.path ?? '';
    // The whole path is compared, so an argument that is added, dropped, moved or encoded
    // differently fails here.
    expect(update).toBe(
      `${BASE}UpdateVendaAPP451/500100,500100,2026-12-20%2014XXX30,cliente%20A%20--%20B,1,7,3,MARIA%20DA%20SILVA,` +
        '05x03x1980,1,1234567,52998224725,%20-%20,(85)%2099999-1234,2,null,0,4,10,1,0,7,AB12CDXy,' +
        'maria!exemplo.com,0,0,3,0,0,0,0,0,0,1,',
    );
    // Request 1 is the address, right after the clearing. Its tail shows the "-" placeholder in
    // the first postal code's slot, then the billing one, then the sale code.
    expect(standIn.requests()[1].path.endsWith(',-,60000-000,AB12CDXy')).toBe(true);
  });

  it.each(['', 'null'])('a referral contract stored as %j goes as "0", as for a new sale', async (ref) => {
    await reenviar({ dados: { cdContratoIndicacao: ref } });
    expect(standIn.requests().at(-1)?.path).toContain(',AB12CDXy,maria!exemplo.com,0,0,3,');
  });

  // The typed 777 wins over the 500100 passed to the call, but is stored only after the update's
  // reply.
  it('takes the contract typed in the general data once the update is accepted', async () => {
    const { venda } = await reenviar({ dados: { cdContrato: '777' } });
    expect(venda.cdContrato).toBe('777');
  });

  // The first three cases make excluiVendaUpdate answer false: an explicit refusal, a lost
  // connection, and a login page that isn't JSON. The reply ["5"] is neither yes nor no, so it
  // throws an error with an empty text and the message ends at its line break.
  it.each([
    [[{ json: ['-1'] }], 'Erro ao enviar atualização da venda!'],
    [[{ drop: true }], 'Erro ao enviar atualização da venda!'],
    [
      [{ text: '<!DOCTYPE html><html><body>Entrar na rede</body></html>' }],
      'Erro ao enviar atualização da venda!',
    ],
    [[{ json: ['5'] }], 'Erro desconhecido #1, procurar UVO \n'],
  ])('a clearing reply %j stops before anything is registered again', async (replies, message) => {
    standIn.script('excluiVenda2/', replies);
    expect((await reenviar()).resultado).toBe(message);
    expect(endpoints()).toEqual(['excluiVenda2/']);
  });

  // Each sending step turns its own failure into false, so the later steps still run and the
  // message is chosen at the end.
  it.each([
    ['RegistraCoberturaVendaNew/', 'Erro ao atualizar beneficiários'],
    ['RegistraEnderecoVendaUpdate/', 'Erro ao atualizar endereço'],
    ['RegistraArquivoVenda/', 'Erro ao atualizar anexos'],
  ])('a failing %s still lets every step run, and the update is not sent', async (endpoint, message) => {
    standIn.script(endpoint, [{ drop: true }]);
    const { resultado, venda } = await reenviar();
    expect(resultado).toBe(message);
    expect(endpoints()).toEqual(ROAD.slice(0, -1));
    expect(venda.cdContrato).toBe('500100');
  });

  // A lost connection and the reply ["-1"] give the same message, because enviarDependentes
  // answers "-1" for both.
  it.each([
    [[{ json: ['-1'] }], 'Erro ao salvar dependentes'],
    [[{ json: ['-2'] }], 'Dependente é titular de um contrato ativo'],
    [[{ drop: true }], 'Erro ao salvar dependentes'],
  ])(
    'a dependants reply %j still lets every step run, and the update is not sent',
    async (replies, message) => {
      standIn.script('RegistraDependenteVenda371/', replies);
      const { resultado, venda } = await reenviar();
      expect(resultado).toBe(message);
      expect(endpoints()).toEqual(ROAD.slice(0, -1));
      expect(venda.cdContrato).toBe('500100');
    },
  );

  // Pins the order in which results are tested, which isn't the order of sending: the address goes
  // out first.
  it('reports the dependants before the address when both fail', async () => {
    standIn.script('RegistraDependenteVenda371/', [{ json: ['-2'] }]);
    standIn.script('RegistraEnderecoVendaUpdate/', [{ drop: true }]);
    expect((await reenviar()).resultado).toBe('Dependente é titular de um contrato ativo');
  });

  // Unlike the clearing request, the update has no catch of its own, so its failure reaches the
  // outer one. The typed 777 makes a premature write visible: the row must still hold 500100.
  it('ends with the unexpected-error message when the update request fails', async () => {
    standIn.script('UpdateVendaAPP451/', [{ drop: true }]);
    const { resultado, venda } = await reenviar({ dados: { cdContrato: '777' } });
    expect(resultado.startsWith('Erro desconhecido #1, procurar UVO \n')).toBe(true);
    // Some description of the failure must follow the fixed prefix.
    expect(resultado.length).toBeGreaterThan('Erro desconhecido #1, procurar UVO \n'.length);
    expect(venda.cdContrato).toBe('500100');
  });

  it('reports the beneficiaries first when they and the address both fail', async () => {
    standIn.script('RegistraCoberturaVendaNew/', [{ drop: true }]);
    standIn.script('RegistraEnderecoVendaUpdate/', [{ drop: true }]);
    expect((await reenviar()).resultado).toBe('Erro ao atualizar beneficiários');
  });

  // Four dependants are over the plan's count, so enviarDependentes answers "-3" and sends none.
  // That code has no message of its own here and ends in the general one.
  it('re-registers the other parts when the dependants exceed the plan', async () => {
    const { resultado } = await reenviar({ dependentes: 4 });
    expect(resultado).toBe('Ocorreu algum erro!');
    expect(endpoints()).toEqual([
      'excluiVenda2/',
      'RegistraEnderecoVendaUpdate/',
      'RegistraCoberturaVendaNew/',
      'RegistraArquivoVenda/',
    ]);
  });

  it('refuses an update reply other than ["1"]', async () => {
    standIn.script('UpdateVendaAPP451/', [{ json: ['0'] }]);
    expect((await reenviar()).resultado).toBe('Erro ao enviar atualização da venda!');
  });

  // One absent value for each source of data: the update fields, the address and a photo. The
  // casts let null past the type checker. An empty request list proves that the paths are built
  // before the clearing.
  it.each([
    ['a general-data value', { dados: { apelido: null as never } }],
    ['an address column', { endereco: { bairro: null as never } }],
    ['a photo size', { fotos: [{ url: 'https://f/a.png', sended: true, size: null }] }],
  ])('checks %s before asking to clear the contract', async (_name, seed) => {
    const { resultado } = await reenviar(seed as never);
    expect(resultado.startsWith('Erro desconhecido #1, procurar UVO \n')).toBe(true);
    expect(endpoints()).toEqual([]);
  });

  // No sale is seeded here, so the lookup of general data finds nothing and the re-send returns
  // before reading any rows.
  it('answers for a sale without general data', async () => {
    expect(await DBProvider.db.atualizardados(42, 'X', '7', '1')).toBe(
      'Erro desconhecido #2, procurar o UVO',
    );
  });

  // The leftover 5 stands for an earlier sale's count; it must not survive a re-send that returns
  // early.
  it('starts from a zero dependants count, even when it stops before reading the plan', async () => {
    DBProvider.db.qtDependentesPermitidos = 5;
    await DBProvider.db.atualizardados(42, 'X', '7', '1');
    expect(DBProvider.db.qtDependentesPermitidos).toBe(0);
  });
});
